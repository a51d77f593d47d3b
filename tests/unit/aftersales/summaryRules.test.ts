// The shutdown report's rules: the title, the stored pictures by tab, the items per equipment, the
// equipment counted as without pictures and the reasons that leave the page.
import { describe, expect, it } from 'vitest'
import {
  itemsByEquip,
  noFileList,
  occurrence,
  picturesByTab,
  reasonLabel,
  reasonsBatch,
  reportDay,
  reportEquips,
  reportTitle,
} from '@/features/aftersales'
import type { AttachmentEntry } from '@/common/types'

/**
 * Run through reportEquips as the rules expect, giving the tabs 0, 1 and 2 for e1, e2 and e3.
 */
const EQUIPS = reportEquips([
  { eqname: '全自动圈口机', eqcode: 'QK2025-031', bdEquipId: 'e1', bdCustId: 'c1', custname: '宁波海天' },
  { eqname: '双工位圈口机', eqcode: 'QK2025-036', bdEquipId: 'e2', bdCustId: 'c1', custname: '宁波海天' },
  { eqname: '数控折弯机', eqcode: 'ZW2025-017', bdEquipId: 'e3', bdCustId: 'c1', custname: '宁波海天' },
])

const entry = (status: AttachmentEntry['status']): AttachmentEntry => ({ url: 'x', status, message: '' })

describe('title and day', () => {
  // Without a sendtime the day is empty and the title keeps its leading space; nothing throws.
  it.each([
    ['2024-05-06 08:00:00', '2024-05-06', '2024-05-06 异常停机汇报'],
    ['2024-05-06', '2024-05-06', '2024-05-06 异常停机汇报'],
    [undefined, '', ' 异常停机汇报'],
  ])('sendtime %s → day %s', (sendtime, day, title) => {
    expect(reportDay(sendtime)).toBe(day)
    expect(reportTitle(reportDay(sendtime))).toBe(title)
  })
})

describe('stored pictures by versionNo', () => {
  it('go to the tab their versionNo names; a stray index and rows that are no record are left out', () => {
    // With three tabs only 0 to 2 are valid. The text "2" counts as a number, 7 and -1 are out of
    // range, p5 has no versionNo, and the plain string is no record.
    const tabs = picturesByTab(
      [
        { id: 'p1', filepath: 'http://f/1.png', versionNo: 0 },
        { id: 'p2', filepath: 'http://f/2.png', versionNo: '2' },
        { id: 'p3', filepath: 'http://f/3.png', versionNo: 7 },
        { id: 'p4', filepath: 'http://f/4.png', versionNo: -1 },
        { id: 'p5', filepath: 'http://f/5.png' },
        'p6',
      ],
      3,
    )
    // The second tab gets an empty list and is not skipped, so list index and tab index stay the
    // same.
    expect(tabs.map((t) => t.map((e) => e.uid))).toEqual([['p1'], [], ['p2']])
    expect(tabs[0][0]).toMatchObject({ status: 'success', message: '', url: 'http://f/1.png', uid: 'p1' })
  })
})

describe('items per equipment', () => {
  it('by qcnum from high to low, equal counts in reply order; items of no equipment hidden', () => {
    // c has the number 3 and d the text "3". They count as equal and keep their reply order, so e1
    // gives b, c, d, a. x belongs to no known equipment.
    const child = [
      { id: 'a', bdEquipId: 'e1', qcnum: 1 },
      { id: 'b', bdEquipId: 'e1', qcnum: 5 },
      { id: 'x', bdEquipId: 'e9', qcnum: 9 },
      { id: 'c', bdEquipId: 'e1', qcnum: 3 },
      { id: 'd', bdEquipId: 'e1', qcnum: '3' },
      { id: 'f', bdEquipId: 'e3', qcnum: 2 },
    ]
    expect(itemsByEquip(child, EQUIPS).map((l) => l.map((i) => i.id))).toEqual([['b', 'c', 'd', 'a'], [], ['f']])
  })

  it('an equipment without id gets no items, even those without bdEquipId', () => {
    // Comparing ids alone would match undefined with undefined and hand item a to this equipment.
    expect(itemsByEquip([{ id: 'a' }, { id: 'b', bdEquipId: '' }], reportEquips([{ eqname: '无编号' }]))).toEqual([[]])
  })
})

describe('equipment without pictures', () => {
  it.each<[string, AttachmentEntry[][], number[]]>([
    ['all have pictures', [[entry('success')], [entry('success')], [entry('success')]], []],
    ['pictures on the first and third', [[entry('success')], [], [entry('success')]], [1]],
    ['an upload on its way counts', [[entry('uploading')], [entry('success')], [entry('success')]], []],
    // a failed entry stores nothing: it must not pass for the equipment's picture
    ['only failed entries count as none', [[entry('failed')], [entry('success'), entry('failed')], []], [0, 2]],
    ['a list not made yet counts as none', [[entry('success')]], [1, 2]],
  ])('%s', (_, lists, nums) => {
    // The count of 3 decides how many equipment are checked, not the length of lists, so in the
    // last case indexes 1 and 2 are reported although only one list exists.
    expect(noFileList(3, lists).map((e) => e.num)).toEqual(nums)
  })
})

describe('the reasons', () => {
  const o = { equips: EQUIPS, paid: 'pa-1', fid: 'task-1', day: '2024-05-06' }

  it('one reason per entry with the equipment, paid, task and day', () => {
    // num picks the equipment by index: 1 gives e2. The other fields are the same for each reason
    // of one save.
    expect(reasonsBatch([{ num: 1, context: '设备停机检修' }], o)).toEqual({
      ok: true,
      reasons: [{ planAftermarketBId: 'pa-1', bdEquipId: 'e2', context: '设备停机检修', fid: 'task-1', rundate: '2024-05-06' }],
    })
  })

  it('counts the entries without a reason and gives no reasons', () => {
    // Two of three are empty, so missing is 2. The filled one is not returned either: the reasons
    // leave together or not at all.
    expect(
      reasonsBatch(
        [
          { num: 0, context: '' },
          { num: 1, context: '客户未开机' },
          { num: 2, context: '' },
        ],
        o,
      ),
    ).toEqual({ ok: false, missing: 2 })
  })

  it('labels the entry with code, name and the question', () => {
    expect(reasonLabel(EQUIPS[1])).toBe('QK2025-036-双工位圈口机设备无数据原因：')
  })
})

describe('the occurrence', () => {
  it('takes the item and the equipment shown, on the report day, without files', () => {
    // The item says e1 but the equipment shown is e3, and the shown one wins. The item's id goes
    // out as pid and its context as questDescribe.
    expect(
      occurrence(
        { id: 'q7', billno: 'WTK-20261105-007', planAftermarketBId: 'pa-1', context: '送料不稳', bdEquipId: 'e1' },
        { day: '2024-05-06', equip: EQUIPS[2] },
      ),
    ).toEqual({
      start: '2024-05-06',
      billno: 'WTK-20261105-007',
      aftermarketId: 'pa-1',
      pid: 'q7',
      questDescribe: '送料不稳',
      bdEquipId: 'e3',
      fileIds: null,
    })
  })
})
