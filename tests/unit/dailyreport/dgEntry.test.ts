// "提交" on the electrician entry page: what stops a save, and the body a save sends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * vi.mock factories are moved above the imports, so the state they close over has to be created by
 * vi.hoisted as well.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[] }))
vi.mock('@/platform/lifecycle', () => ({
  // The callback is only stored here. Nothing loads until open() calls it.
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onPageUnload: () => undefined,
}))
const seen = vi.hoisted(() => ({ toasts: [] as string[], modals: 0, opened: [] as string[], back: 0, reloads: 0 }))
vi.mock('@/platform/feedback', () => ({
  toast: (o: { title: string }) => seen.toasts.push(o.title),
  // The answer is always a confirmation, so the count tells whether submit got as far as asking.
  modal: () => (seen.modals++, Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/router', () => ({
  openPage: (url: string) => (seen.opened.push(url), Promise.resolve(true)),
  goBack: () => seen.back++,
  // Stands for the list page under the entry page; a save that succeeds must call its getDgList
  // once.
  pageBelow: () => ({ getDgList: () => seen.reloads++ }),
}))
const saved = vi.hoisted(() => [] as unknown[])
vi.mock('@/features/dailyreport/api', () => ({
  api: {
    dgWorkTypes: () => Promise.resolve([]),
    dgSave: (day: unknown) => (saved.push(day), Promise.resolve(null)),
  },
}))

import { useDgEntry } from '@/features/dailyreport/useDgEntry'

const PROG = { id: 'w-prog', maintainName: '程序设计', maintainValue: 80 }
const ASM = { id: 'w-asm', maintainName: '电气装配', maintainValue: 100 }
const OUTSIDE = { id: 'w-site', maintainName: '现场支援', maintainValue: 100 }
const EQUIP = { id: 'e1', eqcode: 'VMC-850', eqname: '立式加工中心' }

/**
 * The scope gives the composable an owner for its effects without mounting a component. The stored
 * load callbacks then run with an empty query, as a page opened without parameters would.
 */
function open() {
  const e = effectScope().run(() => useDgEntry())!
  for (const fn of hooks.load) fn({})
  return e
}

/** fills row i completely under a work type */
function fill(e: ReturnType<typeof open>, i: number, type = PROG, hours = '2.5', answers = ['编写回零程序', '60']) {
  // openEquip(i) must come before setEquip, and openWorkType(i) before confirmWorkType, because
  // the second call of each pair takes no index and applies to the row opened last.
  e.openEquip(i)
  e.setEquip(EQUIP)
  e.openWorkType(i)
  e.confirmWorkType(type)
  e.setRealhour(i, hours)
  answers.forEach((a, at) => e.setAnswer(i, at, a))
}

async function submit(e: ReturnType<typeof open>) {
  // The promise is started but not awaited yet. With fake timers only the next line moves the
  // clock, so awaiting here would hang on any timer that submit waits for.
  const done = e.submit(() => undefined)
  await vi.advanceTimersByTimeAsync(250)
  await done
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mocks hold these same arrays; a new array would never receive
  // their entries. Leftover load callbacks would also run for pages of earlier tests.
  hooks.load.length = 0
  saved.length = 0
  Object.assign(seen, { toasts: [], modals: 0, opened: [], back: 0, reloads: 0 })
})

describe('what stops a save', () => {
  it('a second row without equipment: its rule toast, no confirmation, nothing sent', async () => {
    const e = open()
    // Months count from 0 in Date, so this is 6 May 2024.
    e.confirmDate(new Date(2024, 4, 6))
    fill(e, 0)
    e.addRow()
    fill(e, 1)
    // Only the text is cleared and bdEquipId stays 'e1', which shows that the equipment rule looks
    // at eqname.
    e.rows[1].eqname = ''
    await submit(e)
    expect(seen.toasts).toEqual(['校验失败:[{"message":"请选择设备","field":"eqname"}]'])
    expect(seen.modals).toBe(0)
    expect(saved).toEqual([])
  })

  it('程序设计 with its second answer empty: the incomplete toast, nothing sent', async () => {
    const e = open()
    e.confirmDate(new Date(2024, 4, 6))
    // An empty string counts as no answer, even though the array has both places filled.
    fill(e, 0, PROG, '2', ['编写回零程序', ''])
    await submit(e)
    expect(seen.toasts).toEqual(['校验失败: 请输入完整数据'])
    expect(seen.modals).toBe(0)
    expect(saved).toEqual([])
  })
})

describe('the saved day', () => {
  it('sends only the day, the two sums and every row with all its fields', async () => {
    const e = open()
    fill(e, 0, PROG, '3')
    e.addRow()
    fill(e, 1, OUTSIDE, '2.5', [])
    // a day picked after the rows were added sets every row
    e.confirmDate(new Date(2024, 4, 6))
    await submit(e)
    expect(seen.modals).toBe(1)
    expect(saved).toHaveLength(1)
    const day = saved[0] as Record<string, unknown>
    // The keys are compared as a full sorted list, so an extra field on the day fails the test.
    expect(Object.keys(day).sort()).toEqual(['allComputeHour', 'allRealHour', 'childList', 'reportDate'])
    // Real hours are 3 + 2.5 = 5.5. Computed hours are 3 x 80 / 100 = 2.4 plus 2.5 x 100 / 100 =
    // 2.5, which makes 4.9.
    expect(day).toMatchObject({ reportDate: '2024-05-06', allRealHour: 5.5, allComputeHour: 4.9 })
    // realHour goes out as the text that was typed, while computeHour is a number. The textarea
    // array travels along with the content built from it.
    expect(day.childList).toEqual([
      {
        id: '',
        dgDayReportId: '',
        reportDate: '2024-05-06',
        bdEquipId: 'e1',
        eqname: 'VMC-850-立式加工中心',
        workType: 'w-prog',
        workTypeVo: '程序设计',
        rate: 80,
        realHour: '3',
        computeHour: 2.4,
        content: '{"one":"编写回零程序","two":"60"}',
        textarea: ['编写回零程序', '60'],
      },
      // a type outside the table: no answer asked, its content the answers it holds
      expect.objectContaining({ workType: 'w-site', workTypeVo: '现场支援', content: '{}', textarea: [], computeHour: 2.5 }),
    ])
    expect(seen.toasts).toEqual(['保存成功'])
    expect(seen.reloads).toBe(1)
    expect(seen.back).toBe(1)
  })

  it('电气装配 → 程序设计 keeps the third answer under three', async () => {
    const e = open()
    e.confirmDate(new Date(2024, 4, 6))
    fill(e, 0, ASM, '2', ['布线', '急停回路已改', '光栅待查'])
    e.openWorkType(0)
    e.confirmWorkType(PROG)
    await submit(e)
    const row = (saved[0] as { childList: Record<string, unknown>[] }).childList[0]
    expect(row.content).toBe('{"one":"布线","two":"急停回路已改","three":"光栅待查"}')
    // Changing the type computes the hours again at the new rate: 2 x 80 / 100 = 1.6, where 电气装配
    // at 100 gave 2.
    expect(row.computeHour).toBe(1.6)
  })

  it('the picker answering nothing leaves empty texts, and the row then fails its equipment rule', async () => {
    const e = open()
    e.confirmDate(new Date(2024, 4, 6))
    fill(e, 0)
    e.openEquip(0)
    // An empty string is what the picker hands back when nothing was chosen. It overwrites the
    // equipment that fill() had set.
    e.setEquip('')
    expect(e.rows[0]).toMatchObject({ eqname: '', bdEquipId: '' })
    expect(seen.opened.at(-1)).toBe('/pages/question/querySelect?type=dgReport')
    await submit(e)
    expect(saved).toEqual([])
  })

  it('a row added later carries the last row day; hours typed after the type recompute', () => {
    const e = open()
    e.confirmDate(new Date(2024, 4, 6))
    e.addRow()
    expect(e.rows[1].reportDate).toBe('2024-05-06')
    e.openWorkType(1)
    e.confirmWorkType(PROG)
    // 5 x 80 / 100 = 4, and the 2.5 typed later gives 2, so each change of hours replaces the
    // earlier result.
    e.setRealhour(1, '5')
    expect(e.rows[1].computeHour).toBe(4)
    e.setRealhour(1, '2.5')
    expect(e.rows[1].computeHour).toBe(2)
  })
})
