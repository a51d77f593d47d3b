// Starts the stub servers in one process on one port.

import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { resetAll } from './core/control.ts'
import { createHandler } from './core/http.ts'
import { REPO_ROOT } from './core/settings.ts'
import { buildRouter } from './routes.ts'

export interface StubOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  /** the built app; default dist/ of the repository */
  distDir?: string
  /** one line per call (method, path, status; never a query, body or header) */
  log?: boolean
}

export interface RunningStub {
  server: Server
  port: number
  /** http://127.0.0.1:<port> */
  url: string
  close(): Promise<void>
}

export function startStub(opts: StubOptions = {}): Promise<RunningStub> {
  const router = buildRouter()
  resetAll()
  const server = createServer(createHandler({ router, distDir: opts.distDir ?? resolve(REPO_ROOT, 'dist'), log: opts.log }))
  server.keepAliveTimeout = 5000
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(opts.port ?? 8080, opts.host ?? '0.0.0.0', () => {
      server.off('error', fail)
      const port = (server.address() as AddressInfo).port
      done({
        server,
        port,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed())
            server.closeAllConnections()
          }),
      })
    })
  })
}
