// The client's request module faked for tests of one page in isolation, where the test answers
// each call itself, in the order it likes:
//
//   vi.mock('@/common/request', () => import('../helpers/heldServer'))
//
// Every call is kept in `net.calls`, unanswered until the test resolves or rejects it.

export interface HeldCall {
  method: string
  path: string
  data: unknown
  options?: Record<string, unknown>
  resolve(v: unknown): void
  reject(e: unknown): void
}

export const net = { calls: [] as HeldCall[], baseURL: '' }

/** Before each test: no calls kept, the given base address. */
export function resetNet(baseURL = ''): void {
  net.calls = []
  net.baseURL = baseURL
}

const hold = (method: string) => (path: string, data?: unknown, options?: Record<string, unknown>) =>
  new Promise((resolve, reject) => net.calls.push({ method, path, data, options, resolve, reject }))

export const request = { get: hold('GET'), put: hold('PUT'), post: hold('POST') }
export const getConfig = () => ({ baseURL: net.baseURL })
