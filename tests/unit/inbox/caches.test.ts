import { beforeEach, describe, expect, test, vi } from 'vitest'

vi.mock('@/common/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/request')>()
  return { ...real, request: { get: vi.fn() } }
})

const { cacheStamp, warmUpCaches } = await import('@/features/inbox/caches')
const { request } = await import('@/common/request')
const { getStorage, setStorage, removeStorage } = await import('@/platform/storage')

const KEYS = ['users', 'allUsers', 'corsAllUsers', 'custName', 'dicts'] as const

/** Replies the test gives to the five loads, by path; each load waits until released. */
function deferReplies() {
  const pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>()
  const order: string[] = []
  vi.mocked(request.get).mockImplementation(
    (path: string) =>
      new Promise((resolve, reject) => {
        order.push(path)
        pending.set(path, { resolve, reject })
      }) as never,
  )
  return { pending, order }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const stored = () => Object.fromEntries(KEYS.map((k) => [k, getStorage(k)]))

beforeEach(() => {
  for (const k of KEYS) removeStorage(k)
  vi.mocked(request.get).mockReset()
})

describe('cache warm-up', () => {
  test('five loads at once, in order, the cross-corporation persons from the default server', () => {
    const { order } = deferReplies()
    void warmUpCaches()
    expect(order.slice(0, 2)).toEqual(['/sys/user/getall', '/sys/user/getAllList'])
    expect(order[2]).toMatch(/^https?:\/\/[^/]+\/tarvo\/sys\/user\/getAllList$/)
    expect(order.slice(3)).toEqual(['/cust/bdcust/list', '/sys/dict/type/all'])
  })

  test.each([
    {
      name: 'a person list from before: users and dicts go first, the others wait for their loads',
      before: { users: [{ id: 'u0' }], allUsers: ['old'], corsAllUsers: ['old'], custName: ['old'], dicts: ['old'] },
      during: { users: '', allUsers: ['old'], corsAllUsers: ['old'], custName: ['old'], dicts: '' },
    },
    {
      name: 'no person list stored: nothing is removed',
      before: { allUsers: ['old'], dicts: ['old'] },
      during: { users: '', allUsers: ['old'], corsAllUsers: '', custName: '', dicts: ['old'] },
    },
  ])('$name', async ({ before, during }) => {
    for (const [k, v] of Object.entries(before)) setStorage(k, v)
    const { pending, order } = deferReplies()
    void warmUpCaches()
    expect(stored()).toEqual(during)
    // every reply is stored under its key as it comes, and views that show names hear of it
    const stamp = cacheStamp.value
    order.forEach((path, i) => pending.get(path)!.resolve([{ id: `${KEYS[i]}-new` }]))
    await flush()
    expect(stored()).toEqual(Object.fromEntries(KEYS.map((k) => [k, [{ id: `${k}-new` }]])))
    expect(cacheStamp.value).toBe(stamp + 5)
  })

  test('a failed load keeps what the key held; one that brings no value (signed out) leaves no list', async () => {
    setStorage('custName', ['kept'])
    setStorage('corsAllUsers', ['dropped'])
    setStorage('allUsers', ['kept too'])
    const { pending } = deferReplies()
    void warmUpCaches()
    pending.get('/cust/bdcust/list')!.reject(new Error('timeout'))
    for (const [path, p] of pending) if (path.startsWith('http')) p.resolve(undefined)
    pending.get('/sys/dict/type/all')!.resolve([])
    await flush()
    expect(stored()).toMatchObject({ custName: ['kept'], corsAllUsers: '', allUsers: ['kept too'], dicts: [] })
  })
})
