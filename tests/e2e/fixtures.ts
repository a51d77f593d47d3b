// Playwright fixtures of the end-to-end suite.
//
//   import { test, expect } from './fixtures.ts'
//   test('…', async ({ page, stub, openApp }) => { … })
//
// Each worker runs its own stub servers in-process on a free port, and every
// test starts with them reset to the seeded fixtures.

import { test as base, expect, type Page } from '@playwright/test'
import { startStub, type RunningStub } from '../../stub/server.ts'

export { expect }

export interface RecordedCall {
  method: string
  path: string
  query: Record<string, string | string[]>
  headers: Record<string, string | string[] | undefined>
  body: any
}

export interface NextReply {
  method: string
  /** full path with its prefix, e.g. "/lt-vemt/login" */
  path: string
  status?: number
  body?: unknown
  delayMs?: number
  times?: number
}

/** A path (exact, or a RegExp), or method and path. */
export type CallFilter = string | RegExp | { method?: string; path?: string | RegExp }

export interface DemoSignIn {
  corpName: string
  username: string
  password: string
  captcha: string
}

function matches(call: RecordedCall, filter?: CallFilter): boolean {
  if (filter === undefined) return true
  const f = typeof filter === 'string' || filter instanceof RegExp ? { path: filter } : filter
  if (f.method && call.method !== f.method.toUpperCase()) return false
  if (f.path instanceof RegExp) return f.path.test(call.path)
  return f.path === undefined || call.path === f.path
}

/** The control API of one stub, for a test. */
export class StubClient {
  constructor(readonly url: string) {}

  private async call<T>(method: 'GET' | 'POST', what: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__stub/${what}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const json = await res.json()
    if (!res.ok) throw new Error(`stub ${what}: ${res.status} ${JSON.stringify(json)}`)
    return json as T
  }

  /** Back to the seeded fixtures; recorded calls and scripted replies cleared. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset')
  }

  /** The calls since the last reset, in arrival order, optionally only those matching. */
  async requests(filter?: CallFilter): Promise<RecordedCall[]> {
    const all = await this.call<RecordedCall[]>('GET', 'requests')
    return all.filter((c) => matches(c, filter))
  }

  /** Waits until a matching call has arrived and gives the first such call. */
  async waitForRequest(filter: CallFilter, timeoutMs = 5000): Promise<RecordedCall> {
    const until = Date.now() + timeoutMs
    for (;;) {
      const found = await this.requests(filter)
      if (found.length) return found[0]
      if (Date.now() > until)
        throw new Error(
          `no call matching ${String(typeof filter === 'object' && !(filter instanceof RegExp) ? JSON.stringify(filter) : filter)} within ${timeoutMs} ms`,
        )
      await new Promise((r) => setTimeout(r, 50))
    }
  }

  /** Scripts the reply of the next call(s) of a method and path. */
  async next(reply: NextReply): Promise<void> {
    await this.call('POST', 'next', reply)
  }

  async demo(): Promise<DemoSignIn> {
    return this.call<DemoSignIn>('GET', 'demo')
  }

  /** Address of a business server, e.g. server('/lt-vemt'). */
  server(prefix: string): string {
    return this.url + prefix
  }

  /**
   * Signs in over HTTP (no page) and gives the token: the demo user on the suite's
   * tenant (威猛, "/lt-vemt") unless told otherwise. The call is recorded like any other.
   */
  async signIn(opts: { prefix?: string; username?: string; password?: string } = {}): Promise<string> {
    const demo = await this.demo()
    const res = await fetch(`${this.url}${opts.prefix ?? '/lt-vemt'}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: opts.username ?? demo.username,
        password: opts.password ?? demo.password,
        captcha: demo.captcha,
        uuid: '',
      }),
    })
    const env = (await res.json()) as { code: number; msg?: string; data?: { token: string } }
    if (env.code !== 0 || !env.data) throw new Error(`sign-in refused: ${env.msg}`)
    return env.data.token
  }
}

export interface OpenAppOptions {
  /** device values the web build reads at start (see platform/device.ts) */
  device?: { os?: string; brand?: string; camera?: boolean }
  /** device-storage values to hold before the first start (key -> value, stored JSON-encoded) */
  storage?: Record<string, unknown>
  /** path to load; "/" by default */
  path?: string
}

// localStorage key prefix of the web build's device storage (platform/storage.ts)
const STORAGE_PREFIX = 'lt:'

type TestFixtures = {
  stub: StubClient
  /** Loads the app in `page` (seeding device values and storage once, not again on reloads). */
  openApp: (opts?: OpenAppOptions) => Promise<Page>
}

type WorkerFixtures = {
  stubServer: RunningStub
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stubServer: [
    async ({}, use) => {
      const server = await startStub({ port: 0, host: '127.0.0.1', log: !!process.env.STUB_LOG })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ stubServer }, use) => {
    await use(stubServer.url)
  },

  stub: [
    async ({ stubServer }, use) => {
      const client = new StubClient(stubServer.url)
      await client.reset()
      await use(client)
    },
    { auto: true },
  ],

  openApp: async ({ page }, use) => {
    await use(async (opts = {}) => {
      const seed: Record<string, string> = {}
      if (opts.device) seed.__device = JSON.stringify(opts.device)
      for (const [k, v] of Object.entries(opts.storage ?? {})) seed[STORAGE_PREFIX + k] = JSON.stringify(v)
      if (Object.keys(seed).length) {
        await page.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__e2e_seeded')) return
          sessionStorage.setItem('__e2e_seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        }, seed)
      }
      await page.goto(opts.path ?? '/')
      return page
    })
  },
})
