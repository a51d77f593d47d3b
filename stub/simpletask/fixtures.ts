// The records behind the simple tasks, the weekly production notices, the quality documents and
// the machine preparation and put-away items of the demo user: the to-do items themselves, the
// stored form data of the notices and of the quality document form, the carts of the preparation
// bills and the day's put-away schedule.

import { dayOffset, fixedId, hoursAgo, rng, int, pick, ymd, ymdhms } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { openTo } from '../inbox/tasks.ts'

export type Rec = Record<string, unknown>

function base(t: Tenant): string {
  return (1796300000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n).toString()
}

/** Ids of the records of one tenant: to-do items from 1, bills and forms from 500. */
export function idOf(t: Tenant, n: number): string {
  return fixedId(base(t), n)
}

/** Titles of the items, for the tests to find them on the list. */
export const TITLES = {
  plain: '三号车间安全通道清理',
  withFiles: '提交5月份设备点检记录',
  weekly: 'QK2025-031-全自动圈口机-第23周',
  weeklyShort: '第24周设备生产周报',
  quality: 'QK2025-031 部件检验文档',
  prepare: 'QK2025-036 双工位圈口机 3号车备料',
  prepareAccepted: 'JG2025-008 光纤激光切割机 7号车备料',
  putaway: '成品库 当日入库',
  putawayAccepted: '二号库 当日入库',
} as const

/** The flow names of the items (the to-do tab's search box narrows the list to one of them). */
export const FLOWS = {
  simple: '任务通知',
  weekly: '生产周报',
  quality: '质量文件',
  prepare: '整机备料',
  putaway: '整机入库',
} as const

/** The open items of the demo user that this part of the stub owns. */
export function simpleTodos(t: Tenant, user: StubUser): Rec[] {
  const who = '周海涛'
  const items: Rec[] = [
    {
      flowKey: 'stask',
      flowName: FLOWS.simple,
      nodeName: '执行',
      title: TITLES.plain,
      content: '',
      doneStatus: 'N',
      workdtl: '清理通道内堆放的包装箱，保持安全通道畅通',
    },
    {
      // a task the server already marked, with files attached by an earlier answer
      flowKey: 'stask',
      flowName: FLOWS.simple,
      nodeName: '执行',
      title: TITLES.withFiles,
      content: '点检表已填写一半，等待电工班组确认',
      doneStatus: 'EXC',
      workdtl: '汇总各机台5月份点检记录表',
      file: [
        { id: idOf(t, 801), filename: '5月点检记录表.xlsx', filepath: '', type: 'xlsx', taskName: '' },
        { id: idOf(t, 802), filename: '点检现场照片.jpg', filepath: '', type: 'jpg', taskName: '' },
      ],
    },
    {
      flowKey: 'weeklyPush',
      flowName: FLOWS.weekly,
      nodeName: '周报确认',
      title: TITLES.weekly,
      billid: idOf(t, 501),
      content: '本周计划装配设备6台，完成4台',
    },
    {
      flowKey: 'weeklyPush',
      flowName: FLOWS.weekly,
      nodeName: '周报确认',
      title: TITLES.weeklyShort,
      billid: idOf(t, 502),
      content: '本周计划装配设备5台，完成5台',
    },
    {
      flowKey: 'Quality',
      flowName: FLOWS.quality,
      nodeName: '文件上传',
      title: TITLES.quality,
      billid: idOf(t, 511),
      workdtl: '主机架、传动箱部件检验文档及现场照片上传',
    },
    {
      flowKey: 'MachineBL',
      flowName: FLOWS.prepare,
      nodeName: null,
      title: TITLES.prepare,
      billid: idOf(t, 521),
      billno: 'ZJBL20250603-011',
      logdate: ymd(dayOffset(1)),
      m: '3',
    },
    {
      flowKey: 'MachineBL',
      flowName: FLOWS.prepare,
      nodeName: '备料',
      title: TITLES.prepareAccepted,
      billid: idOf(t, 522),
      billno: 'ZJBL20250603-012',
      logdate: ymd(dayOffset(0)),
      m: '7',
    },
    {
      flowKey: 'PutAway',
      flowName: FLOWS.putaway,
      nodeName: null,
      title: TITLES.putaway,
      billid: idOf(t, 531),
      billno: 'ZJRK20250603-021',
    },
    {
      flowKey: 'PutAway',
      flowName: FLOWS.putaway,
      nodeName: '入库',
      title: TITLES.putawayAccepted,
      billid: idOf(t, 532),
      billno: 'ZJRK20250602-022',
    },
  ]
  return items.map((it, i) => ({
    tasktype: 'business',
    taskId: String(2600000 + i * 7),
    instanceId: String(2610000 + i * 5),
    taskName: 'step2',
    ...openTo(user),
    sender: who,
    ...it,
    id: idOf(t, i + 1),
    sendtime: ymdhms(hoursAgo(2 + i * 2)),
  }))
}

// ---------------------------------------------------------------- weekly notices

interface WeeklyRow {
  partname?: string
  jhkg?: string
  sjkg?: string
  jhwg?: string
  sjwg?: string
  status: string
}

const PARTS = ['主机架', '传动箱', '液压站', '送料机构', '电控柜', '安全防护罩', '润滑系统', '模具架']

function day(offset: number): string {
  return ymd(dayOffset(offset))
}

function prepRows(rand: () => number, count: number): WeeklyRow[] {
  return Array.from({ length: count }, (_, i) => {
    const plan = int(rand, -6, 2)
    const done = plan <= -1
    return {
      partname: PARTS[i % PARTS.length],
      jhwg: day(plan),
      sjwg: done ? day(plan + int(rand, 0, 1)) : '',
      status: done ? '2' : pick(rand, ['0', '1', '3']),
    }
  })
}

function workRows(rand: () => number, count: number, withPart: boolean): WeeklyRow[] {
  return Array.from({ length: count }, (_, i) => {
    const start = int(rand, -7, -2)
    const end = start + int(rand, 2, 5)
    const finished = end < 0
    const row: WeeklyRow = {
      jhkg: day(start),
      sjkg: day(start + int(rand, 0, 1)),
      jhwg: day(end),
      sjwg: finished ? day(end) : '',
      status: finished ? '2' : end < 1 ? '3' : '1',
    }
    if (withPart) row.partname = PARTS[(i + 2) % PARTS.length]
    return row
  })
}

/** The four sections of a notice; `shape` leaves a key out or empties a section. */
function weeklyData(seed: string, shape: { absent?: string[]; empty?: string[] } = {}): Record<string, WeeklyRow[]> {
  const rand = rng(seed)
  const all: Record<string, WeeklyRow[]> = {
    quality: prepRows(rand, 3),
    store: prepRows(rand, 4),
    jx: workRows(rand, 5, true),
    dg: workRows(rand, 2, false),
  }
  for (const k of shape.empty ?? []) all[k] = []
  for (const k of shape.absent ?? []) delete all[k]
  return all
}

/** A stored web-form record (`/form/formdata`). */
export interface FormDataRecord extends Rec {
  id: string
  formId: string
  datajson: string
}

/** The stored form data of the tenant: the notices and the quality document form. */
export function formDataOf(t: Tenant): Map<string, FormDataRecord> {
  const forms = new Map<string, FormDataRecord>()
  const put = (id: string, formId: string, data: unknown) =>
    forms.set(id, { id, formId, datajson: JSON.stringify(data), createDate: ymdhms(hoursAgo(30)), updateDate: ymdhms(hoursAgo(30)) })
  // the store section is empty this week; the electrician section is missing from the report
  put(idOf(t, 501), 'weekly', weeklyData(`weekly-${t.key}-1`, { empty: ['store'], absent: ['dg'] }))
  put(idOf(t, 502), 'weekly', weeklyData(`weekly-${t.key}-2`))
  put(idOf(t, 511), 'quality', { radio97186: '', pictureupload18536: [], fileupload98313: [] })
  return forms
}

/** The notice of a bill the stub has no record of (other lists' items): a full report seeded by the id. */
export function anyWeekly(id: string): FormDataRecord {
  return { id, formId: 'weekly', datajson: JSON.stringify(weeklyData(`weekly-${id}`)) }
}

// ---------------------------------------------------------------- carts

/** The sizes the plant keeps in its material carts. */
const SIZES = ['100*80', '120*60', '80*60', '150*100', '100*80*6', '60*40', '200*100', '90*45']

/**
 * The cart of a preparation bill: 30 slots around the row ends of a cart row (159, 160, 161,
 * 320) for the first bill, a short cart for every other.
 */
export function cartOf(t: Tenant, billid: string): { ccnum: number; psize: string }[] {
  const rand = rng(`cart-${t.key}-${billid}`)
  const numbers =
    billid === idOf(t, 521)
      ? [
          1, 2, 3, 5, 8, 13, 21, 34, 55, 89, 120, 150, 155, 158, 159, 160, 161, 162, 165, 200, 240, 280, 300, 318, 319, 320, 321, 330, 400,
          480,
        ]
      : [4, 6, 9, 12, 15, 18, 24, 30]
  return numbers.map((ccnum) => ({ ccnum, psize: pick(rand, SIZES) }))
}

export interface ScheduleSpec {
  psize: string
  ccnums: string
  total: number | null
}

/**
 * The put-away schedule of a day, the same every day: slots next to the row ends, a size with a
 * slot number twice, a size whose `total` is below its slot count, one without a `total`, and a
 * size whose text contains another's ("100*80*6").
 */
export function scheduleOf(): ScheduleSpec[] {
  return [
    { psize: '100*80', ccnums: '158,159,160,161', total: 4 },
    { psize: '120*60', ccnums: '318,319,320', total: 3 },
    { psize: '80*60', ccnums: '45,46,46', total: 3 },
    { psize: '100*80*6', ccnums: '501', total: 1 },
    { psize: '150*100', ccnums: '12,13', total: 1 },
    { psize: '60*40', ccnums: '7', total: null },
  ]
}

/** How many slots the day's schedule holds. */
export function slotCount(schedule: readonly ScheduleSpec[]): number {
  return schedule.reduce((n, s) => n + s.ccnums.split(',').filter((x) => x !== '').length, 0)
}
