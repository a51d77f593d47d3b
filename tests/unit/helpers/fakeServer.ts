// The client's request module faked for tests of pages on the page stack:
//
//   vi.mock('@/common/request', () => import('../helpers/fakeServer'))
//
// Every call is recorded in `server.calls` with its body or query as sent, and answered by
// `server.handlers['METHOD path']` (a handler that throws rejects the call), `{}` when none is set.

export interface ServerCall {
  method: string
  path: string
  data: any
}

export const server = {
  calls: [] as ServerCall[],
  handlers: {} as Record<string, (data: any) => unknown>,
  config: { baseURL: '', formURL: '' } as { baseURL: string; formURL?: string },
}

/** Before each test: no calls, the given handlers, the base address of a tenant. */
export function resetServer(baseURL: string, handlers: typeof server.handlers = {}): void {
  server.calls = []
  server.handlers = handlers
  server.config = { baseURL, formURL: 'http://forms.test/fjson' }
}

function respond(method: string, path: string, data: unknown): Promise<unknown> {
  server.calls.push({ method, path, data: data === undefined ? undefined : JSON.parse(JSON.stringify(data)) })
  const handler = server.handlers[`${method} ${path}`]
  if (!handler) return Promise.resolve({})
  try {
    return Promise.resolve(handler(data))
  } catch (e) {
    return Promise.reject(e)
  }
}

export const request = {
  get: (path: string, query?: unknown) => respond('GET', path, query),
  post: (path: string, body?: unknown) => respond('POST', path, body),
  put: (path: string, body?: unknown) => respond('PUT', path, body),
  delete: (path: string, body?: unknown) => respond('DELETE', path, body),
}
export default request

export const getConfig = () => ({ ...server.config })
export const setConfig = (c: object) => Object.assign(server.config, c)
export const joinUrl = (a: string, b: string) => `${a}${b}`
