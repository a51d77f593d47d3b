// What the tests of the worker-task lifecycle share. The test file mocks the client with the
// fakes of ./fakes.ts before this module is loaded:
//
//   vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
//   vi.mock('@/common/request', () => import('../helpers/fakes').then((f) => f.fakeRequest()))
//   vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
//   vi.mock('@/platform/router', () => import('../helpers/fakes').then((f) => f.fakeRouter()))
//   vi.mock('@/common/handover', () => import('../helpers/fakes').then((f) => f.fakeHandover()))

import { vi } from 'vitest'
import { request } from '@/common/request'
import { modal } from '@/platform/feedback'

export const get = vi.mocked(request.get)
export const post = vi.mocked(request.post)
export const put = vi.mocked(request.put)

/** The bodies posted to the handle endpoint `/handle`. */
export const posted = () => post.mock.calls.filter(([p]) => p === '/handle').map(([, body]) => body as Record<string, unknown>)

/** Before each test: no calls recorded, every post answered null and every modal "确定". */
export function resetWorkerFakes(): void {
  vi.clearAllMocks()
  post.mockResolvedValue(null)
  vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
}
