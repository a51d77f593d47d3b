/*
 * Checks the pure functions that prepare data for five report screens: chart building, cell texts,
 * query parameters, task sums and yearly rows. Most inputs are raw rows whose form fields travel
 * as JSON text, so the cases mix readable, absent and broken JSON to show that one bad row does
 * not stop a build. On the task board the order matters: boardTask prepares each task, boardRows
 * sums them, and tasksBehind takes a resulting row back to its tasks.
 */
import { describe, expect, test } from 'vitest'
import { buildJhw, getPgyy } from '@/features/reports/techjhw'
import { drawingDay, dqotherWidths, otherCells, otherQuery, personName } from '@/features/reports/order'
import { deliveryCell, equipCell, reasonCell, relatedLines, stepCell, stockCell, type ScreenRow } from '@/features/reports/techxlxl'
import { boardRows, boardTask, tasksBehind } from '@/features/reports/dashBoard'
import { tltlRows, yearStart } from '@/features/reports/tltl'
import { cutText } from '@/components/report/cut'

/**
 * Rows carry their form as a JSON string, so fixtures are serialised the same way.
 */
const form = (f: Record<string, unknown>) => JSON.stringify(f)

describe('unplanned-work counting and grouping', () => {
  const names: Record<string, string> = { u1: '张建国', u2: '李文斌' }
  // Falls back to the id itself, which is why u9, absent from the map, appears in the charts as
  // "u9".
  const name = (id: unknown) => names[String(id)] ?? id
  const list = [
    { status: 'end', sendUser: 'u2', datajson: form({ d_pgyy: 'gzdd' }) },
    { status: 'step1', sendUser: 'u1', datajson: form({ d_pgyy: 'khzj' }) },
    { status: 'end', sendUser: 'u1', datajson: form({ d_pgyy: '', d_jspgyy: 'gys' }) },
    { status: 'step2', sendUser: 'u1', datajson: form({ d_pgyy: 'gzdd' }) },
    { status: 'step3', sendUser: 'u1', datajson: form({ d_pgyy: 'xxxx' }) },
    // unreadable form data: counted without a reason, the build goes on
    { status: 'end', sendUser: 'u9', datajson: '{bad' },
    { status: 'end', sendUser: 'u1', datajson: form({ d_pgyy: 'gys' }) },
  ]

  test('by sender: first-occurrence order, an unknown sender by id, bar by count with ties kept', () => {
    const r = buildJhw(list, 'people', name)
    // The step1 and step2 rows are the undone ones. step3 is charted together with the end rows,
    // so 5 of the 7 rows reach the pie: 1 + 3 + 1.
    expect(r.undone).toBe(2)
    expect(r.pie.series[0].data).toEqual([
      { name: '李文斌', value: 1 },
      { name: '张建国', value: 3 },
      { name: 'u9', value: 1 },
    ])
    // The bar is sorted by count, while the pie keeps first occurrence. 李文斌 and u9 tie at 1 and
    // stay in the order in which they were met.
    expect(r.bar).toEqual({ categories: ['张建国', '李文斌', 'u9'], series: [{ name: '流程条数', data: [3, 1, 1] }] })
  })

  test('by reason: d_jspgyy when d_pgyy is empty; unknown and unreadable under the empty label, which is neither slice nor bar', () => {
    const r = buildJhw(list, 'use', name)
    // Of the five charted rows, gzdd gives one and gys two, one of those through d_jspgyy. The
    // xxxx row and the broken row fall under the empty label, so the slices add up to 3, not 5.
    expect(r.pie.series[0].data).toEqual([
      { name: '改造订单', value: 1 },
      { name: '供应商原因', value: 2 },
    ])
    expect(r.bar.categories).toEqual(['供应商原因', '改造订单'])
  })

  test('all awaiting: the count, an empty pie, no categories', () => {
    const r = buildJhw([list[1], list[3]], 'people', name)
    expect(r.undone).toBe(2)
    expect(r.pie.series[0].data).toEqual([])
    expect(r.bar.categories).toEqual([])
  })

  test('before the caches load, a sender is named by the id', () => {
    // Here the lookup returns undefined instead of echoing the id, so the fallback has to come
    // from buildJhw.
    expect(buildJhw([list[0]], 'people', () => undefined).pie.series[0].data).toEqual([{ name: 'u2', value: 1 }])
  })

  test('reason labels', () => {
    expect([getPgyy('tsgz'), getPgyy('gys'), getPgyy('nope'), getPgyy(undefined)]).toEqual(['调试改在', '供应商原因', '', ''])
  })
})

describe('drawing-output cells', () => {
  test.each([
    [13, '一二三四五六七八九十一二三'],
    [14, '一二三四五六七八九十一二三...'],
  ])('an equipment name of %i characters', (n, shown) => {
    // The limit is inclusive: 13 characters pass unchanged, and the 14th is replaced by three
    // dots.
    expect(cutText('一二三四五六七八九十一二三四'.slice(0, n), 13, 'upTo')).toBe(shown)
  })

  test('names: an empty id is looked up as "--"; the local day of the moment', () => {
    const name = (id: unknown) => (id === '--' ? '--' : `N${String(id)}`)
    expect([personName('', name), personName(undefined, name), personName('7', name)]).toEqual(['--', '--', 'N7'])
    // Ten minutes before local midnight is the case that tells local from UTC: west of Greenwich a
    // UTC reading would already give 4 March.
    expect(drawingDay(new Date(2025, 2, 3, 23, 50).getTime())).toBe('2025-03-03')
    expect(drawingDay(undefined)).toBe('')
  })

  test('"流程数": the third count "0" on the first tab; missing counts and item totals 0', () => {
    const row = { jsturn: 5, jsungo: 2, jsready: 9, jscTotal: 0, khturn: 1, khready: 4, khcTotal: 3, khcnTotal: 7 }
    // The row holds jsready 9, yet the third count reads 0 on tab 0. Tab 1 takes the kh fields
    // instead, where the absent khungo-side count becomes the middle 0.
    expect(otherCells(row, 0)).toEqual({ flows: '5/2/0', items: 0, pieces: 0 })
    expect(otherCells(row, 1)).toEqual({ flows: '1/0/4', items: 3, pieces: 7 })
    expect(otherCells({}, 3)).toEqual({ flows: '0/0/0', items: 0, pieces: 0 })
  })

  test('dqother at 420 px; the fixed y and m on every month', () => {
    // The four widths fill the given width exactly: 90 + 90 + 120 + 120 = 420.
    expect(dqotherWidths(420)).toEqual([90, 90, 120, 120])
    // The month asked for is March, but m stays '8'; sendDatem and sendDate are the fields that
    // follow the argument.
    expect(otherQuery('dqother', '2025-03')).toMatchObject({
      sendDatem: '2025-03',
      sendDate: '2025-03-01',
      y: '2025',
      m: '8',
      deptManager: '1677140609967669250',
    })
  })
})

describe('material-issue screen cells', () => {
  const equip = (v: unknown): ScreenRow => ({ json: form({ select111967: v }) })
  // The two halves around the @ change places before the cut. Up to 16 characters the text stays
  // whole; from 17 on, the first 17 are kept and dots follow. So 17 characters lose nothing and
  // still get dots, while 21 are cut after the sixth digit of the second half.
  test.each([
    ['QK-36@圈口机', '圈口机@QK-36'],
    ['1234567@123456789', '123456789@1234567...'], // 17 characters: cut all the same
    ['123456@123456789', '123456789@123456'], // 16
    ['1234567890@1234567890', '1234567890@123456...'], // 21
    ['无编号', '无编号'],
  ])('%s → %s', (v, shown) => expect(equipCell(equip(v))).toBe(shown))

  test('an absent or unreadable form leaves the equipment and related cells empty', () => {
    expect([equipCell({}), equipCell({ json: '{bad' }), relatedLines({ json: '{bad' })]).toEqual(['', '', []])
    // The empty d_jsgzlsh is dropped, so no blank line appears among the related ones.
    expect(relatedLines({ json: form({ d_wtklsh: 'W1', d_jsgzlsh: '' }) })).toEqual(['W1'])
  })

  const both = { jjgDeliveryDate: '2025-07-25', purchaseDeliveryDate: '2025-07-28' }
  // After the row, the expected texts are reason, stock, delivery and step. The flags take
  // precedence over the data: with step1flag the reason is blank although the row has one, and
  // with statusflag stock and delivery are blank although both are filled. Dots do not prove that
  // text was lost either: the 12-character reason is shown in full and still gets them.
  test.each<[string, ScreenRow, string, string, string, string]>([
    ['issue flow, step 1 flag', { jsxlflag: true, step1flag: true, reason: '图纸错误', taskstatus: 'step1' }, '', '--', '--', '发起'],
    ['issue flow, status flag', { jsxlflag: true, statusflag: true, isInventory: 'yes', ...both, taskstatus: 'end' }, '--', '', '', '√'],
    [
      'issue flow in stock, both dates',
      { jsxlflag: true, reason: '十一个字的下料原因呀', isInventory: 'yes', ...both, taskstatus: 'step7' },
      '十一个字的下料原因呀',
      '有',
      '（机）2025-07-25（外）2025-07-28--',
      '确认领料',
    ],
    [
      'other at step 2',
      { reason: '十二个字的下料原因啊啊啊', isInventory: 'no', ...both, taskstatus: 'step2' },
      '十二个字的下料原因啊啊啊...',
      '',
      '',
      '',
    ],
    ['other, not in stock, no dates', { isInventory: 'no', taskstatus: 'step9' }, '', '无', '', '仓库领料'],
    ['other, nothing', { taskstatus: 'step3' }, '', '--', '--', '待审核'],
  ])('%s', (_, row, reason, stock, delivery, step) => {
    expect([reasonCell(row), stockCell(row), deliveryCell(row), stepCell(row)]).toEqual([reason, stock, delivery, step])
  })
})

describe('electrical task board', () => {
  // A string is passed on as it is, so a test can hand in broken JSON; an object is serialised
  // first.
  const t = (userId: unknown, flowKey: string, f: Record<string, unknown> | string) =>
    boardTask({ userId, flowKey, nodeName: 'n', datajson: typeof f === 'string' ? f : form(f) })
  const tasks = [
    t('B', 'dq', { pro_phase: 2 }),
    t('A', 'dqzjxl', { pro_phase: 3 }),
    t('B', 'dq', { pro_phase: '2' }), // 2 as text: no phase
    t(null, 'dq', { pro_phase: 4, f_gcszp: 'A' }),
    t('A', 'dq', { pro_phase: 6 }),
    t(undefined, 'dq', { pro_phase: 5 }),
    t('B', 'dq', '{bad'),
  ]

  test('rows B, A, the blank person, then the department sums', () => {
    const rows = boardRows(tasks)
    // Task 3 has no userId and counts for A through f_gcszp, which gives A three tasks. The total
    // takes in tasks without a phase column: phase 6, the text '2' and the broken form add to it
    // alone, so the department reads 7 while its phase columns sum to 4. The dqzjxl task counts
    // under zj, not under cx.
    expect(rows.map((r) => [r.userId, r.zj, r.ct, r.cx, r.cn, r.cw, r.total, r.dept])).toEqual([
      ['B', 0, 1, 0, 0, 0, 3, false],
      ['A', 1, 0, 0, 1, 0, 3, false],
      [null, 0, 0, 0, 0, 1, 1, false],
      [null, 1, 1, 0, 1, 1, 7, true],
    ])
    // boardTask has already put the label on the task; boardRows is not what sets it.
    expect(tasks[2].xmjdCN).toBe('')
    expect(tasks[0].xmjdCN).toBe('出图阶段')
  })

  test('an empty reply: the department row with zeros', () => {
    expect(boardRows([])).toEqual([{ dept: true, userId: null, zj: 0, ct: 0, cx: 0, cn: 0, cw: 0, total: 0 }])
  })

  test('the tasks behind a count', () => {
    // The rows come back in the order of first appearance, with the department last, so they can
    // be taken apart by position.
    const [b, a, blank, dept] = boardRows(tasks)
    expect(tasksBehind(tasks, 'ct', b)).toEqual([tasks[0]])
    expect(tasksBehind(tasks, 'total', a)).toEqual([tasks[1], tasks[3], tasks[4]])
    // The blank row carries userId null, yet it finds the task whose userId was undefined.
    expect(tasksBehind(tasks, 'total', blank)).toEqual([tasks[5]])
    // The department row is not tied to a person: it finds A's task for cn.
    expect(tasksBehind(tasks, 'cn', dept)).toEqual([tasks[3]])
    expect(tasksBehind(tasks, 'total', dept)).toHaveLength(7)
  })
})

describe('material-return rows', () => {
  // June, index 5, has a null in c, to show that a missing figure becomes 0 and not "--".
  const year = (y: number) =>
    Array.from({ length: 12 }, (_, i) => ({ mmm: `${y}-${i + 1}`, a: 1, b: 2, c: i === 5 ? null : 3, d: 4, e: 5, f: 6 }))
  const june2025 = new Date(2025, 5, 10)
  test('2025 in June 2025: six rows, four "--", nulls 0', () => {
    // The second argument is the chosen year, the third the present moment. Rows stop at the
    // current month, so June leaves 6 of the 12, the first four of them dashed.
    const rows = tltlRows(year(2025), new Date(2025, 5, 10), june2025)
    expect(rows).toHaveLength(6)
    expect(rows[0]).toEqual({ a: '--', b: '--', c: '--', d: '--', e: '--', f: '--' })
    expect(rows[5]).toEqual({ a: 1, b: 2, c: 0, d: 4, e: 5, f: 6 })
  })
  test('2025 in 2026: twelve rows, the first four "--"', () => {
    const rows = tltlRows(year(2025), yearStart('2025'), new Date(2026, 2, 1))
    expect(rows).toHaveLength(12)
    expect(rows.filter((r) => r.a === '--')).toHaveLength(4)
  })
  test('a year between: all figures; a later year: all blank', () => {
    const now = new Date(2028, 2, 1)
    // 2026 lies after the year with the dashes and before the present one, so neither the dashes
    // nor the cut at the current month applies.
    expect(tltlRows(year(2026), yearStart('2026'), now).every((r) => r.a === 1)).toBe(true)
    expect(tltlRows(year(2029), yearStart('2029'), now).every((r) => r.a === '' && r.f === '')).toBe(true)
  })
  test('a pick sends midnight UTC on 1 January', () => {
    // toISOString reads in UTC, so the result is the same in whatever zone the tests run.
    expect(yearStart('2026').toISOString()).toBe('2026-01-01T00:00:00.000Z')
  })
})
