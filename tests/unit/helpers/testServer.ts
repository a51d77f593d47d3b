/// <reference types="node" />
// A real HTTP server for the client tests: records every call and answers
// as each test scripts it. It allows cross-origin calls, as the test page
// runs on another origin.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface RecordedCall {
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: string
}

export interface Reply {
  status?: number
  /** a value sent as JSON, or text sent as it is */
  body?: unknown
  /** never answer */
  hold?: boolean
  /** answer when the returned function is called */
  gate?: (release: () => void) => void
}

type Handler = (call: RecordedCall) => Reply

export interface TestServer {
  origin: string
  calls: RecordedCall[]
  /** the reply of a path; paths without one answer {code: 0, data: null} */
  on(path: string, handler: Handler | Reply): void
  reset(): void
  close(): Promise<void>
}

export async function startServer(): Promise<TestServer> {
  const calls: RecordedCall[] = []
  const handlers = new Map<string, Handler>()
  const open = new Set<ServerResponse>()

  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x')
      const call: RecordedCall = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      }
      calls.push(call)
      const reply = handlers.get(url.pathname)?.(call) ?? { body: { code: 0, data: null } }
      if (reply.hold) {
        open.add(res)
        return
      }
      const send = () => {
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null)
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' }).end(text)
      }
      if (reply.gate) {
        open.add(res)
        reply.gate(() => {
          open.delete(res)
          send()
        })
      } else send()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo

  return {
    origin: `http://127.0.0.1:${port}`,
    calls,
    on(path, handler) {
      handlers.set(path, typeof handler === 'function' ? handler : () => handler)
    },
    reset() {
      calls.length = 0
      handlers.clear()
      for (const res of open) res.destroy()
      open.clear()
    },
    close() {
      for (const res of open) res.destroy()
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}
