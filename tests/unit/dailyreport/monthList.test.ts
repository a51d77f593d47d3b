// The month list's logic: its query, only the newest reply shown, and the person-day delete.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * Vitest lifts vi.mock factories above the imports, so the arrays they fill must come from
 * vi.hoisted to exist by then. The fakes only store the callbacks, and nothing fires until a test
 * calls one by hand.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  show: [] as (() => void)[],
  button: [] as ((i: number) => void)[],
}))
vi.mock('@/platform/lifecycle', () => ({
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onPageShow: (fn: () => void) => hooks.show.push(fn),
  onPageUnload: () => undefined,
  onTitleButtonTap: (fn: (i: number) => void) => hooks.button.push(fn),
}))
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/router', () => ({ openPage: (url: string) => (opened.push(url), Promise.resolve(true)) }))

/**
 * One API call left pending, with the arguments it was sent. The test settles it when it likes,
 * which is how replies can arrive out of order.
 */
interface Held {
  args: unknown[]
  resolve(v: unknown): void
  reject(e: unknown): void
}
const calls = vi.hoisted(() => ({ list: [] as Held[], del: [] as Held[] }))
vi.mock('@/features/dailyreport/api', () => {
  // calls[which] is looked up at call time, so the fresh arrays from beforeEach are the ones that
  // get filled.
  const hold =
    (which: 'list' | 'del') =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls[which].push({ args, resolve, reject }))
  return { api: { monthList: hold('list'), deleteDay: hold('del') } }
})

import { useMonthList } from '@/features/dailyreport/useMonthList'
import { store } from '@/store'

/**
 * Waits for a macrotask, by which time the promise callbacks queued by a resolve or reject have
 * run. It needs real timers, as under fake ones it would never finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const day = (name: string, writeDate = '2024-05-06') => ({
  creator: 'u-' + name,
  creatorName: name,
  writeDate,
  takeUpTime: 8,
  deptId: 'd1',
})

/**
 * The composable runs inside an effect scope, as it would in a component's setup. Firing the load
 * callbacks afterwards sends the first list call, so calls.list[0] is always the opening query.
 */
function open(query: Record<string, string> = {}) {
  const l = effectScope().run(() => useMonthList('tech'))!
  for (const fn of hooks.load) fn(query)
  return l
}

beforeEach(() => {
  hooks.load = []
  hooks.show = []
  hooks.button = []
  calls.list = []
  calls.del = []
  // opened is a const array that the router fake holds on to, so it is emptied in place.
  opened.length = 0
  // One test below switches to fake timers and does not switch back.
  vi.useRealTimers()
  // signed in as 王磊
  store.commit('user/setUserInfo', { id: 'u-王磊', realName: '王磊' })
})

describe('the list query', () => {
  it.each([
    [{}, { y: '', m: '' }],
    [{ deptId: '1676436528294871041' }, { y: '', m: '', deptId: '1676436528294871041' }],
  ])('opened with %o asks %o', (query, sent) => {
    open(query)
    // toEqual treats a key holding undefined as absent, so it would also pass for deptId:
    // undefined. The key comparison below rules that out.
    expect(calls.list[0].args).toEqual(['tech', sent])
    // no deptId key at all when the menu entry carries none
    expect(Object.keys(calls.list[0].args[1] as object)).toEqual(Object.keys(sent))
  })

  it('asks for May 2024 as 2024 and 5, 100 ms after the confirm, and never reloads on show', async () => {
    vi.useFakeTimers()
    const l = open()
    // Date months count from 0, so 4 is May. It is sent as the text '5', with no leading zero.
    l.confirmMonth(new Date(2024, 4, 1))
    expect(calls.list).toHaveLength(1)
    vi.advanceTimersByTime(100)
    expect(calls.list[1].args[1]).toEqual({ y: '2024', m: '5' })
    // No show callback was registered at all, so showing the page again has nothing to run.
    expect(hooks.show).toHaveLength(0)
  })

  it('button 0 opens the entry page, any other the picker', () => {
    const l = open()
    hooks.button[0](0)
    expect(opened).toEqual(['/pages/report/dayReport/addReport'])
    hooks.button[0](1)
    expect(l.pickerOpen.value).toBe(true)
  })
})

describe('replies', () => {
  it('drops a reply to an older query', async () => {
    const l = open()
    // A second query goes out while the first is still unanswered.
    void l.getList()
    // decided: the older month's rows, arriving last, must not show under the newer month
    calls.list[1].resolve([day('李娜')])
    calls.list[0].resolve([day('王磊')])
    await flush()
    expect(l.rows.value.map((r) => r.creatorName)).toEqual(['李娜'])
  })

  it('shows the empty state for an empty month and keeps the rows on a refusal', async () => {
    const l = open()
    calls.list[0].resolve([])
    await flush()
    expect(l.empty.value).toBe(true)
    void l.getList()
    calls.list[1].resolve([day('王磊')])
    await flush()
    void l.getList()
    calls.list[2].reject({ code: 500, msg: '服务器忙' })
    await flush()
    // The refused third call leaves the single row of the second reply in place, and empty stays
    // false.
    expect(l.rows.value).toHaveLength(1)
    expect(l.empty.value).toBe(false)
  })
})

describe('the person-day delete', () => {
  it('sends the row as received, reloads and closes; a refusal keeps the popup', async () => {
    const l = open()
    // The additional field shows that the whole row is sent, not a selection of known fields.
    const row = { ...day('王磊'), extra: 'kept' }
    calls.list[0].resolve([row])
    await flush()
    l.openActions(l.rows.value[0])
    void l.deleteChosen()
    expect(calls.del[0].args).toEqual(['tech', row])
    calls.del[0].reject({ code: 500 })
    await flush()
    expect(l.popupOpen.value).toBe(true)
    expect(calls.list).toHaveLength(1)

    // The row is not chosen again: the choice survives the refusal, so a second tap can retry.
    void l.deleteChosen()
    calls.del[1].resolve(null)
    await flush()
    expect(l.popupOpen.value).toBe(false)
    expect(calls.list).toHaveLength(2)
  })

  // another person's day offers no "删除": a head reading the list deletes nobody's day with a tap
  it("another person's day: no actions, the popup stays shut and nothing is sent", async () => {
    const l = open()
    calls.list[0].resolve([day('李娜'), day('王磊')])
    await flush()
    // day() builds creator as 'u-' plus the name, so only the second row matches the signed-in
    // user.
    expect(l.rows.value.map((r) => l.canAct(r))).toEqual([false, true])
    l.openActions(l.rows.value[0])
    expect(l.popupOpen.value).toBe(false)
    await l.deleteChosen()
    expect(calls.del).toHaveLength(0)
  })

  it('opens the day detail with the kind, person and day', () => {
    const l = open()
    l.openDetail(day('王磊'))
    // The Chinese name inside userId is percent-encoded as UTF-8, three bytes for each character.
    expect(opened[0]).toBe('/pages/report/dayReport/dayReportDtl?type=tech&userId=u-%E7%8E%8B%E7%A3%8A&reportDate=2024-05-06&show=false')
  })
})
