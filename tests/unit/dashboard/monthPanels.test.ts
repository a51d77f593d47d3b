// The month panels against a held server: their starting cells, a tab switch
// from held records, and that a slow answer of an earlier month is dropped.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Requests to this server stay open until a test resolves them, which lets a test choose the order
// in which replies arrive.
vi.mock('@/common/request', () => import('../helpers/heldServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

import { net, resetNet } from '../helpers/heldServer'
import GmnPanel from '@/features/dashboard/components/panels/GmnPanel.vue'
import CgManaS from '@/features/dashboard/components/panels/CgManaS.vue'
import JhManS from '@/features/dashboard/components/panels/JhManS.vue'
import YwPanel from '@/features/dashboard/components/panels/YwPanel.vue'
import { setStorage } from '@/platform/storage'

/**
 * Both methods are optional because panels may expose either one. The tests call them with "!", so
 * a panel that lacks an expected method fails at that call.
 */
type Exposed = { init?: (m: unknown) => void; chantab?: (i: number) => void }
const exposed = (w: ReturnType<typeof mount>) => w.vm as unknown as Exposed
/**
 * Table bodies as rows of cell texts, the first cell being the row's label.
 */
const rowTexts = (w: ReturnType<typeof mount>) => w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
/**
 * Replies are addressed by the order in which requests were sent since resetNet, not by path. The
 * flush lets the panel take in the reply and redraw before the test reads its cells.
 */
const answer = async (i: number, v: unknown) => {
  net.calls[i].resolve(v)
  await flushPromises()
}

beforeEach(() => {
  resetNet('http://plant.example/lt-client')
  // The id decides which rows count as the user's own, and deptId is what the department panel
  // must send.
  setStorage('user-info', { id: '1001', deptId: 'D-BIZ', roles: '' })
})

describe('starting cells', () => {
  it('GmnF: 0 and 0.00%; GmnS: 0 and empty changes; nothing asked before init', async () => {
    const f = mount(GmnPanel, { props: { kind: 'GmnF' } })
    const s = mount(GmnPanel, { props: { kind: 'GmnS' } })
    await flushPromises()
    // Checked before the cells, so the zeros below are known to be starting values and not the
    // result of a reply.
    expect(net.calls).toHaveLength(0)
    expect(rowTexts(f)[0]).toEqual(['整机订单月台数', '0', '0', '0.00%'])
    expect(rowTexts(s)[0]).toEqual(['图纸替换 (项数)', '0', '0', ''])
    expect(s.findAll('.gmn__value').map((v) => v.text())).toEqual(['0', '0', '0', '0'])
  })

  it('cgManaS: 0 in the change cells until their answers; jhManS: "未结案数：" alone', async () => {
    const c = mount(CgManaS)
    const j = mount(JhManS)
    await flushPromises()
    expect(rowTexts(c)[0]).toEqual(['机械整机下料', '0', '0', '0'])
    expect(j.find('.stages__total').text()).toBe('未结案数：')
  })
})

describe('GmnF and GmnS', () => {
  it('a reply without a first row: GmnF cells empty, GmnS 0, changes empty', async () => {
    const f = mount(GmnPanel, { props: { kind: 'GmnF' } })
    exposed(f).init!('2024-05-01')
    // A load sends two requests with the same data. The first reply fills the second column of the
    // table and the second reply the third.
    expect(net.calls.map((c) => c.data)).toEqual([
      { y: 2024, m: 5, deptId: '1676437786816757761' },
      { y: 2024, m: 5, deptId: '1676437786816757761' },
    ])
    // An empty list has no first row. GmnF then leaves the cell and its change empty, while GmnS
    // below shows 0 for the same reply.
    await answer(0, [])
    await answer(1, [{ order: 3 }])
    expect(rowTexts(f)[0]).toEqual(['整机订单月台数', '', '3', ''])

    const s = mount(GmnPanel, { props: { kind: 'GmnS' } })
    exposed(s).init!('2024-05')
    // The numbering goes on across panels: GmnF used requests 0 and 1, so those of GmnS are 2 and
    // 3.
    await answer(2, [])
    await answer(3, [])
    expect(rowTexts(s)[0]).toEqual(['图纸替换 (项数)', '0', '0', ''])
  })

  it('GmnS shows the new tab at once from the held records, stage tiles 0 until the schedule', async () => {
    const s = mount(GmnPanel, { props: { kind: 'GmnS' } })
    // 23:00 UTC on 31 May is already June further east, yet the request must name month 5.
    exposed(s).init!(new Date('2024-05-31T23:00:00Z'))
    expect(net.calls[0].data).toEqual({ y: 2024, m: 5, deptId: '1676436528294871041', isHome: 1 })
    await answer(0, [{ totalNumber: 18, chart: 4 }])
    await answer(1, [{ chart: 3 }])
    expect(s.findAll('.gmn__value')[0].text()).toBe('18')
    // The reply for the first tab already carried the chart figures, so the second tab can show 4
    // against 3, which is (4 - 3) / 3 = 33.33%, before its own requests are answered.
    exposed(s).chantab!(1)
    await flushPromises()
    expect(s.findAll('.gmn__value').map((v) => v.text())).toEqual(['0', '0', '0', '0', '0'])
    expect(rowTexts(s)[0]).toEqual(['图纸替换 (项数)', '4', '3', '33.33%↑'])
    expect(net.calls[2].data).toEqual({ y: 2024, m: 5, deptId: '1676437917553213442' })
    await answer(2, [{ chart: 1 }])
    await answer(3, [{ chart: 2 }])
    expect(net.calls[4]).toMatchObject({ path: '/electric/dgmonthreport/getDgScheduleReport', data: { queryMonth: '2024-05-01' } })
    // An item with the flow key dqzjxl counts for the first tile even though its form is empty and
    // names no phase.
    await answer(4, [{ flowKey: 'dqzjxl', datajson: '{}' }])
    expect(s.findAll('.gmn__value').map((v) => v.text())).toEqual(['1', '0', '0', '0', '0'])
  })

  it('a slow answer of an earlier month is dropped', async () => {
    const f = mount(GmnPanel, { props: { kind: 'GmnF' } })
    // April's load takes requests 0 and 1, May's takes 2 and 3. May is answered first; if April's
    // late 9 and 1 were let in, the row would show them with a change of 800.00% instead of 5, 5
    // and 0.00%.
    exposed(f).init!('2024-04-01')
    exposed(f).init!('2024-05-01')
    await answer(2, [{ order: 5 }])
    await answer(3, [{ order: 5 }])
    await answer(0, [{ order: 9 }])
    await answer(1, [{ order: 1 }])
    expect(rowTexts(f)[0]).toEqual(['整机订单月台数', '5', '5', '0.00%'])
  })
})

describe('cgManaS', () => {
  it('sends eight analyses of the month, each row set by its own answer, a missing change kept', async () => {
    const c = mount(CgManaS)
    await flushPromises()
    exposed(c).init!('2024-05-01')
    // Mounting already sent eight requests, numbered 0 to 7, so the ones caused by init start at
    // 8.
    const calls = net.calls.slice(8)
    // Cuts each path down to the part that tells the analyses apart, dropping everything up to
    // "/get" and the closing "Analyze".
    expect(calls.map((x) => x.path.replace(/.*\/get|Analyze$/g, ''))).toEqual([
      'Lpjbj',
      'Tzth',
      'Lpj',
      'Bs',
      'Jsxl',
      'Dqzjxl',
      'Sc1',
      'Hhj',
    ])
    expect(calls.every((x) => (x.data as { queryMonth: string }).queryMonth === '2024-05')).toBe(true)
    // the first load's answers come late and count no more
    await answer(6, { curMonth: 99, lastMonth: 99, momValue: 1 })
    // Request 6 of the load fills the first row and request 3 the fifth, so table order and
    // request order differ. The change is the server's own figure: 12 against 10 would work out as
    // a rise of 20%, yet the cell must show -12.5%.
    await answer(8 + 6, { curMonth: 12, lastMonth: 10, momValue: -12.5 })
    await answer(8 + 3, { curMonth: 2, lastMonth: 0 })
    const rows = rowTexts(c)
    expect(rows[0]).toEqual(['机械整机下料', '12', '10', '-12.5%↓'])
    // This reply had no momValue, so the change cell keeps its starting 0.
    expect(rows[4]).toEqual(['客户报损', '2', '0', '0'])
  })
})

describe('business panels', () => {
  it('the personal panel shows the first own row, number and text alike, and 0 for null', async () => {
    const w = mount(YwPanel, { props: { kind: 'YwManS' } })
    exposed(w).init!('2024-05-01')
    expect(net.calls[0].data).toEqual({ sendDate: '2024-05-01', deptId: '1676437786816757761' })
    // The user's id is stored as the text "1001" and must match the number 1001 too. The first
    // match wins, so its null shows as 0 and the 5 in the later row is never used.
    await answer(0, [
      { userId: 7, ycyzs: 9 },
      { userId: 1001, ycyzs: null, ycwjj: 2, count: 1 },
      { userId: '1001', ycyzs: 5 },
    ])
    expect(w.findAll('.yw__line').map((l) => l.text())).toEqual(['新增整机订单台数0', '新增改造订单台数2', '新增换号件订单套数1'])
  })

  it('the department panel asks for its own department and pages its rows', async () => {
    const w = mount(YwPanel, { props: { kind: 'YwManaT' } })
    exposed(w).init!('2024-04-30')
    // The department comes from the stored user record here, whereas the personal panel above
    // sends a fixed id.
    expect(net.calls[0].data).toEqual({ sendDate: '2024-04-30', deptId: 'D-BIZ', total: '' })
    // Ten rows are one more than a page of nine holds, which gives a second page with a single
    // row.
    await answer(
      0,
      Array.from({ length: 10 }, (_, i) => ({ userId: `u${i}`, follow: i })),
    )
    expect(w.findAll('.van-swipe-item').map((p) => p.findAll('tbody tr').length)).toEqual([9, 1])
  })
})
