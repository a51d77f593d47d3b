// The calls made to the stub servers since the last reset, and the replies
// scripted for the next calls of a method and path.

import type { IncomingHttpHeaders } from 'node:http'

export interface RecordedCall {
  method: string
  /** path without the query string, prefix included ("/lt-vemt/login") */
  path: string
  query: Record<string, string | string[]>
  headers: IncomingHttpHeaders
  body: unknown
}

export interface Script {
  method: string
  path: string
  status?: number
  body?: unknown
  delayMs?: number
  times: number
}

let calls: RecordedCall[] = []
let scripts: Script[] = []

/** Records a call as it arrives (the body is filled in once read, so the order is that of arrival). */
export function record(call: RecordedCall): RecordedCall {
  calls.push(call)
  return call
}

export function recordedCalls(): RecordedCall[] {
  return calls
}

export function clearRecorder(): void {
  calls = []
  scripts = []
}

export function addScript(s: Script): void {
  scripts.push(s)
}

/** Takes one use of the first script for this call, if any. */
export function takeScript(method: string, path: string): Script | undefined {
  const i = scripts.findIndex((s) => s.method === method && s.path === path)
  if (i < 0) return undefined
  const s = scripts[i]
  s.times -= 1
  if (s.times <= 0) scripts.splice(i, 1)
  return s
}

export function queryOf(params: URLSearchParams): Record<string, string | string[]> {
  const q: Record<string, string | string[]> = {}
  for (const [k, v] of params) {
    const old = q[k]
    if (old === undefined) q[k] = v
    else if (Array.isArray(old)) old.push(v)
    else q[k] = [old, v]
  }
  return q
}
