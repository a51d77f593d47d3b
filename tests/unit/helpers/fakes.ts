// Stand-ins of client modules for `vi.mock` factories; each call makes fresh mock functions.
// `vi.mock` itself stays in the test file, where it is hoisted above the imports:
//
//   vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

import { vi } from 'vitest'

export interface FeedbackAnswers {
  /** `modal` resolves to "确定" (otherwise it answers nothing until a test tells it) */
  confirm?: boolean
  /** `actionSheet` resolves to null, as a dismissed sheet (otherwise it answers nothing until a test tells it) */
  dismissSheets?: boolean
}

/** The feedback module: toasts, modals, action sheets and the loading mask, all recorded. */
export function fakeFeedback(answers: FeedbackAnswers = {}) {
  return {
    toast: vi.fn(),
    modal: answers.confirm ? vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) : vi.fn(),
    actionSheet: answers.dismissSheets ? vi.fn(() => Promise.resolve(null)) : vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
}

/** The client's request module with bare mock functions, answered by each test. */
export function fakeRequest() {
  return { request: { get: vi.fn(), post: vi.fn(), put: vi.fn() } }
}

/** The page moves of the router. */
export function fakeRouter() {
  const goBack = vi.fn()
  const openPage = vi.fn()
  const replacePage = vi.fn()
  // a page's own navigation, here acting on the fakes above
  const useThisPage = () => ({
    id: undefined,
    isOpen: () => true,
    goBack: () => (goBack(1), true),
    replace: (url: string) => replacePage(url),
  })
  return { goBack, openPage, replacePage, useThisPage }
}

/** The hand-over to another page, which always arrives. */
export function fakeHandover() {
  return { handOver: vi.fn(() => Promise.resolve(true)) }
}
