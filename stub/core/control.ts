// The control API under /__stub/, used by the tests and by outside checks:
//   GET  /__stub/requests  every call since the last reset, in arrival order
//   POST /__stub/reset     back to the seeded fixtures; calls and scripts cleared
//   POST /__stub/next      {method, path, status?, body?, delayMs?, times?}: reply of the next call(s)
//   GET  /__stub/demo      the demo sign-in {corpName, username, password, captcha}

import { addScript, clearRecorder, recordedCalls, type Script } from './recorder.ts'
import { settings } from './settings.ts'
import { resetState } from './state.ts'
import { tenantByKey } from './tenants.ts'

export interface ControlReply {
  status: number
  body: unknown
}

export function demoSignIn(): { corpName: string; username: string; password: string; captcha: string } {
  return {
    corpName: tenantByKey(settings.demoTenant)?.corpName ?? '',
    username: settings.demoUsername,
    password: settings.demoPassword,
    captcha: settings.demoCaptcha,
  }
}

export function resetAll(): void {
  resetState()
  clearRecorder()
}

function bad(error: string): ControlReply {
  return { status: 400, body: { error } }
}

export function parseScript(input: unknown): Script | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'body must be a JSON object'
  const o = input as Record<string, unknown>
  if (typeof o.method !== 'string' || !/^[A-Za-z]+$/.test(o.method)) return '"method" must be an HTTP method'
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return '"path" must be a full path starting with "/"'
  const s: Script = { method: o.method.toUpperCase(), path: o.path.split('?')[0], times: 1 }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599) return '"status" must be an HTTP status'
    s.status = o.status as number
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0) || o.delayMs > 600000) return '"delayMs" must be 0 to 600000'
    s.delayMs = o.delayMs
  }
  if (o.times !== undefined) {
    if (!Number.isInteger(o.times) || (o.times as number) < 1) return '"times" must be a positive integer'
    s.times = o.times as number
  }
  if ('body' in o) s.body = o.body
  return s
}

export function control(method: string, path: string, body: unknown): ControlReply {
  const what = path.replace(/^\/__stub\/?/, '').replace(/\/$/, '')
  if (method === 'GET' && what === 'requests') return { status: 200, body: recordedCalls() }
  if (method === 'GET' && what === 'demo') return { status: 200, body: demoSignIn() }
  if (method === 'POST' && what === 'reset') {
    resetAll()
    return { status: 200, body: { ok: true } }
  }
  if (method === 'POST' && what === 'next') {
    const s = parseScript(body)
    if (typeof s === 'string') return bad(s)
    addScript(s)
    return { status: 200, body: { ok: true } }
  }
  return { status: 404, body: { error: `no control call ${method} ${path}` } }
}
