// The day detail's logic: what it loads by kind, the row sheet by `show`, the delete and its reload,
// and the hand-over of a row to the edit page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * Mock factories are lifted above the imports, so the arrays they write to have to be created
 * through `vi.hoisted`. The page-load handlers collected here are run by `open`.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[] }))
vi.mock('@/platform/lifecycle', () => ({
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onPageUnload: () => undefined,
}))
const handed = vi.hoisted(() => [] as unknown[][])
vi.mock('@/common/handover', () => ({ handOver: (...args: unknown[]) => (handed.push(args), Promise.resolve(true)) }))
const calls = vi.hoisted(() => [] as { name: string; args: unknown[] }[])
/**
 * `rows` and `del` are read when a call is made, not when the mock is built, so a test can change
 * the next reply halfway through.
 */
const replies = vi.hoisted(() => ({ rows: [] as unknown[], del: (): Promise<unknown> => Promise.resolve(null) }))
// `rec` notes the name and arguments of a call before it answers, so a refused delete is on record
// too.
vi.mock('@/features/dailyreport/api', () => {
  const rec =
    (name: string, answer: () => Promise<unknown>) =>
    (...args: unknown[]) => (calls.push({ name, args }), answer())
  return {
    api: {
      dgWorkTypes: rec('dgWorkTypes', () => Promise.resolve([])),
      maintainList: rec('maintainList', () => Promise.resolve([])),
      dayRows: rec('dayRows', () => Promise.resolve(replies.rows)),
      dgRows: rec('dgRows', () => Promise.resolve(replies.rows)),
      deleteRow: rec('deleteRow', () => replies.del()),
    },
  }
})

import { useDayDetail } from '@/features/dailyreport/useDayDetail'
import { store } from '@/store'

const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Stands in for the page: the composable runs in its own effect scope, then the page-load handlers
 * get the query by hand. The loads they start are still pending on return, so tests that need the
 * rows flush first.
 */
function open(query: Record<string, string>) {
  const d = effectScope().run(() => useDayDetail())!
  for (const fn of hooks.load) fn(query)
  return d
}
const names = () => calls.map((c) => c.name)

// The arrays are emptied in place because the mocks hold on to these very objects. Handlers left
// in `hooks.load` would make `open` load the pages of earlier tests again.
beforeEach(() => {
  hooks.load.length = 0
  calls.length = 0
  handed.length = 0
  replies.rows = [{ id: 'r1', creator: 'u1' }]
  replies.del = () => Promise.resolve(null)
  // signed in as the person of the rows
  store.commit('user/setUserInfo', { id: 'u1' })
})

describe('loading by kind', () => {
  it.each([
    [{ type: 'tech', userId: 'u1', reportDate: '2024-05-01', show: 'false' }, ['dayRows', ['tech', '2024-05-01', 'u1']]],
    [{ type: 'rd', userId: 'u1', reportDate: '2024-05-01', show: 'false' }, ['dayRows', ['rd', '2024-05-01', 'u1']]],
    [{ type: 'hy', userId: 'u1', reportDate: '2024-05-01', show: 'true' }, ['dayRows', ['hy', '2024-05-01', 'u1']]],
    [{ type: 'dg', id: 'h9', show: 'false' }, ['dgRows', ['h9']]],
  ])('%o', async (query, [name, args]) => {
    const d = open(query)
    await flush()
    // Whatever the kind, the look-ups come first in the record: the work types once and the
    // maintain list twice.
    expect(names().filter((n) => n !== name)).toEqual(['dgWorkTypes', 'maintainList', 'maintainList'])
    expect(calls.find((c) => c.name === name)?.args).toEqual(args)
    expect(d.childList.value).toHaveLength(1)
    expect(d.isEmpty.value).toBe(false)
  })

  it('a type outside the four loads only the look-ups and stays blank', async () => {
    const d = open({ type: 'xx', userId: 'u1', reportDate: '2024-05-01', show: 'true' })
    await flush()
    expect(names()).toEqual(['dgWorkTypes', 'maintainList', 'maintainList'])
    expect(d.kind.value).toBeUndefined()
    // Blank is not the empty state: no rows were asked for, so none can be reported missing.
    expect(d.isEmpty.value).toBe(false)
  })

  it('a reply that is no list shows the empty state', async () => {
    // An object that merely contains a list is not unwrapped; it counts as no rows.
    replies.rows = { list: [] } as never
    const d = open({ type: 'tech', userId: 'u1', reportDate: '2024-05-01' })
    await flush()
    expect(d.isEmpty.value).toBe(true)
  })
})

describe('the row sheet', () => {
  it.each([
    ['tech', 'true', true],
    ['hy', 'true', true],
    ['dg', 'false', true],
    // electrician rows opened from the statistics offer no sheet
    ['dg', 'true', false],
  ])('%s show=%s offers it: %s', (type, show, has) => {
    expect(open({ type, show, id: 'h1' }).hasActions({ id: 'r1', creator: 'u1' })).toBe(has)
  })

  // "修改" and "删除" only on the signed-in user's rows: a head reading another person's day changes nothing
  it.each(['tech', 'hy', 'dg'])("%s: another person's row (or one without a creator) offers no sheet and sends nothing", async (type) => {
    replies.rows = [{ id: 'r7', creator: 'u2' }]
    const d = open({ type, userId: 'u2', reportDate: '2024-05-01', id: 'h1', show: 'false' })
    await flush()
    expect(d.hasActions(d.childList.value[0])).toBe(false)
    expect(d.hasActions({ id: 'r8' })).toBe(false)
    d.openHande(d.childList.value[0])
    expect(d.showEdtir.value).toBe(false)
    // Both actions are called although the sheet never opened, so the ownership rule has to hold
    // in them too and not just in the sheet's visibility.
    d.updateHande()
    await d.deleteHande()
    expect(handed).toEqual([])
    expect(names()).not.toContain('deleteRow')
  })

  it('修改 hands the row as loaded to the kind edit page', async () => {
    const d = open({ type: 'dg', id: 'h1', show: 'false' })
    await flush()
    d.openHande(d.childList.value[0])
    d.updateHande()
    expect(d.showEdtir.value).toBe(false)
    expect(handed).toEqual([['/pages/report/dayReport/updateDgReport', 'updateHande', { id: 'r1', creator: 'u1' }]])
  })

  it('删除 closes the sheet, deletes by id and reloads; a refusal reloads nothing', async () => {
    const d = open({ type: 'rd', userId: 'u1', reportDate: '2024-05-01' })
    await flush()
    d.openHande(d.childList.value[0])
    // Set after the first load and before the delete, so the empty state at the end can only come
    // from the reload.
    replies.rows = []
    await d.deleteHande()
    await flush()
    expect(calls.find((c) => c.name === 'deleteRow')?.args).toEqual(['rd', 'r1'])
    // Two in all: the load on opening and the one after the delete.
    expect(names().filter((n) => n === 'dayRows')).toHaveLength(2)
    expect(d.isEmpty.value).toBe(true)

    replies.del = () => Promise.reject(new Error('refused'))
    // The row need not be in the list; its creator is the signed-in user, which is enough to open
    // the sheet.
    d.openHande({ id: 'r2', creator: 'u1' })
    await d.deleteHande()
    expect(d.showEdtir.value).toBe(false)
    // Still two after the refusal. The sheet closes all the same, and `deleteHande` settles
    // without throwing, or the await above would fail the test.
    expect(names().filter((n) => n === 'dayRows')).toHaveLength(2)
  })
})
