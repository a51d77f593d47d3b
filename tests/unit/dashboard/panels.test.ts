// The panels against a held server: what each load asks, which table a reply
// fills, and that only the replies of a panel's latest load count.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/common/request', () => import('../helpers/heldServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

import { net, resetNet } from '../helpers/heldServer'
import { ROLE_IDS } from '@/features/dashboard/settings'
import { lazyPanel } from '@/features/dashboard/panels/lazyPanel'
import CounterPanel from '@/features/dashboard/components/panels/CounterPanel.vue'
import SummaryPanel from '@/features/dashboard/components/panels/SummaryPanel.vue'
import { store } from '@/store'
import { setStorage } from '@/platform/storage'

type Exposed = { init?: (m: unknown) => void; chantab?: (i: number) => void }

/**
 * Writes the user to storage and to the store, because a panel may read either one. Filling only
 * one could leave a panel with the user of an earlier test.
 */
function signIn(info: Record<string, unknown>) {
  setStorage('user-info', info)
  store.commit('user/setUserInfo', info as never)
}

/**
 * The second cell of each row, which holds the count, from top to bottom.
 */
const counts = (w: ReturnType<typeof mount>) => w.findAll('tbody td:nth-child(2)').map((td) => td.text())
const answer = async (i: number, v: unknown) => {
  net.calls[i].resolve(v)
  await flushPromises()
}

beforeEach(() => {
  resetNet('http://plant.example/lt-client')
  signIn({ id: '1001', roles: ROLE_IDS.bizHead, deptId: 'D-BIZ' })
})

describe('YwManF', () => {
  // One reply tells the two tables apart: step4 occurs once and step2 twice, so the same row
  // position shows 1 on the first tab and 2 on the second.
  const tasks = [
    { flowKey: 'kcjy', taskName: 'step4' },
    { flowKey: 'kcjy', taskName: 'step2' },
    { flowKey: 'kcjy', taskName: 'step2' },
  ]

  it('loads nothing at mount, shows the first table at the starting index "0", and reloads 0 → 1 → 0', async () => {
    const w = mount(CounterPanel, { props: { kind: 'YwManF' } })
    await flushPromises()
    expect(net.calls).toHaveLength(0)
    expect(w.findAll('tbody tr')).toHaveLength(5)
    expect(w.find('tbody td').text()).toBe('客户报损(业务处理)')

    const p = w.vm as unknown as Exposed
    p.init!(new Date())
    expect(net.calls[0]).toMatchObject({ path: '/home/ywTask', data: { deptId: 'D-BIZ' } })
    await answer(0, tasks)
    expect(counts(w)[3]).toBe('1')
    // A tab change sends a new request instead of reusing the held tasks, so the replies are
    // numbered 0, 1 and 2 for the tabs 0, 1 and 0.
    p.chantab!(1)
    await answer(1, tasks)
    expect(w.findAll('tbody td')[6].text()).toBe('库存物料借用(经理审批)')
    expect(counts(w)[3]).toBe('2')
    p.chantab!(0)
    await answer(2, tasks)
    expect(counts(w)[3]).toBe('1')
  })

  it('fills the table selected when the reply arrives, not when asked', async () => {
    const w = mount(CounterPanel, { props: { kind: 'YwManF' } })
    const p = w.vm as unknown as Exposed
    p.init!('2024-05-01')
    // the tab changes while the first load is out: its reply is an older load's and is dropped
    p.chantab!(1)
    await answer(1, tasks)
    // The older reply is an empty list. Were it accepted, it would wipe out the 2 that the newer
    // reply has just put there.
    await answer(0, [])
    expect(counts(w)[3]).toBe('2')
  })
})

describe('cgMan, cgMana, jhMan and scMana', () => {
  // These panels have a table for the starting index only, so any move to tab 1 must take it off
  // the page.
  it.each(['cgMan', 'cgMana', 'scMana'] as const)('%s shows its table at "0" and hides it at 1', async (kind) => {
    const w = mount(CounterPanel, { props: { kind } })
    await flushPromises()
    expect(w.find('table').exists()).toBe(true)
    ;(w.vm as unknown as Exposed).chantab!(1)
    await nextTick()
    expect(w.find('table').exists()).toBe(false)
  })

  it('jhMan asks at mount with the store user and the UTC month, and a tab keeps its table', async () => {
    const w = mount(CounterPanel, { props: { kind: 'jhMan' } })
    await flushPromises()
    // The expected month is cut from the ISO text and is therefore the UTC month, whatever zone
    // the test runs in.
    expect(net.calls[0].data).toEqual({ deptId: 'D-BIZ', sendDate: new Date().toISOString().slice(0, 7) })
    ;(w.vm as unknown as Exposed).chantab!(1)
    await nextTick()
    // Still the one request made at mount: for jhMan a tab change neither asks again nor hides
    // anything.
    expect(net.calls).toHaveLength(1)
    expect(w.find('table').exists()).toBe(true)
  })

  it('scMana asks for its rows only after the task list came, and a null list leaves counts empty', async () => {
    const w = mount(CounterPanel, { props: { kind: 'scMana' } })
    await flushPromises()
    expect(net.calls.map((c) => c.path)).toEqual(['/home/ywTask'])
    // A null list is still an answer, so the row request follows. With no tasks to count, the cell
    // stays empty instead of showing 0, and nothing is marked red.
    await answer(0, null)
    expect(net.calls[1]).toMatchObject({ path: '/home/getHomeFlow', data: { roleId: ROLE_IDS.bizHead } })
    await answer(1, [{ label: '异常处理流程 (异常判断)', flowkey: 'zpyc', step: 'step2' }])
    expect(counts(w)).toEqual([''])
    expect(w.find('.tt__red').exists()).toBe(false)
  })

  // The row request hangs on the success of the first one. After a failure the number of requests
  // must stay at 1.
  it('scMana sends no row request when the task list fails', async () => {
    mount(CounterPanel, { props: { kind: 'scMana' } })
    await flushPromises()
    net.calls[0].reject(new Error('服务器异常'))
    await flushPromises()
    expect(net.calls).toHaveLength(1)
  })
})

describe('technical and electrical panels', () => {
  it("techManTop's own pending row: the dispatcher on the client tenant, the handler elsewhere", async () => {
    // The user is the dispatcher in the first row and the handler in the second, so the figure
    // shown, 3 or 5, reveals which field the tenant goes by. The id is a text in one row and a
    // number in the other, and both must match.
    const solid = [
      { techDispatchUser: '1001', dealUserId: '2', yc: '3' },
      { techDispatchUser: '2', dealUserId: 1001, yc: '5' },
    ]
    for (const [base, yc] of [
      ['http://plant.example/lt-client', '3'],
      ['http://plant.example/lt-cyrb', '5'],
    ]) {
      // Resetting inside the loop switches the tenant and starts the request numbers at 0 again,
      // so the same indexes hold for both rounds.
      resetNet(base)
      signIn({ id: '1001', roles: ROLE_IDS.techStaff, deptId: 'D-TECH' })
      const w = mount(SummaryPanel, { props: { kind: 'techManTop' } })
      await flushPromises()
      ;(w.vm as unknown as Exposed).init!('2024-05-01')
      expect(net.calls.map((c) => [c.path, c.data])).toEqual([
        ['/home/summary', { sendDate: '2024-05-01', deptId: 'D-TECH', total: '' }],
        ['/home/solid', { deptId: 'D-TECH' }],
      ])
      // Only the second request is answered; the pending row has to fill without waiting for the
      // summary.
      await answer(1, solid)
      expect(counts(w)[0]).toBe(yc)
    }
  })

  it('a month changed while an older load is out never shows the older figures', async () => {
    signIn({ id: '1001', roles: ROLE_IDS.techHead, deptId: 'D-TECH' })
    const w = mount(SummaryPanel, { props: { kind: 'techMan' } })
    const p = w.vm as unknown as Exposed
    // init sends two requests, so April owns 0 and 1 and May owns 2 and 3. May's summary is
    // answered first and April's arrives after it, which must leave the 5 in place.
    p.init!('2024-04-01')
    p.init!('2024-05-01')
    await answer(2, [{ incharge: '1', point: 5 }])
    await answer(0, [{ incharge: '1', point: 9 }])
    expect(w.find('.tt__value').text()).toBe('5')
  })
})

describe('a panel loaded when shown', () => {
  it('keeps the calls that come before its code and hands them on in order', async () => {
    const seen: string[] = []
    const Panel = defineComponent({
      setup(_, { expose }) {
        expose({ init: (m: string) => seen.push(`init ${m}`), chantab: (i: number) => seen.push(`chantab ${i}`) })
        return () => h('div', 'panel')
      },
    })
    // Taken out of the promise so that the test decides when the panel's code arrives. The "!" is
    // needed because TypeScript cannot see that the loader assigns it.
    let release!: (m: { default: typeof Panel }) => void
    const Lazy = lazyPanel('test', () => new Promise((r) => (release = r)))
    const holder = mount(Lazy).vm as unknown as Exposed
    // The real panel does not exist yet, so the holder has to keep both calls itself; seen stays
    // empty until the release.
    holder.init!('2024-05-01')
    holder.chantab!(1)
    expect(seen).toEqual([])
    release({ default: Panel })
    await flushPromises()
    expect(seen).toEqual(['init 2024-05-01', 'chantab 1'])
    // Once the panel is there, a call goes straight through: the result is read without waiting
    // for a tick.
    holder.init!('2024-06-01')
    expect(seen.at(-1)).toBe('init 2024-06-01')
  })
})
