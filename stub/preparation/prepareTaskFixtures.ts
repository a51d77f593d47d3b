// The records of the preparation pages' stub: the demo user's to-do items of `flowKey`
// "PrepareQuality" and "PrepareStore" in every kind the fifth character of the bill number tells
// (quality: "A" preparation, "B"/"C" inspection, anything else outside quality; warehouse: "A"
// preparation, anything else stock-taking) and every state (not accepted, accepted, with
// co-workers, under a parent task, not yet due, stock lists readable and not), the stock lists,
// and the follow-up processes the server answers with.

import { dayOffset, ymd } from '../core/fake.ts'
import type { FollowUp, Rec } from '../worker/orders.ts'

// ---------------------------------------------------------------- kinds and scenarios

export type Dept = 'quality' | 'store'

/** The page a to-do item opens, by its `flowKey` and the fifth character of `billno`. */
export type PrepPage = 'prepareQuality' | 'qualityCheck' | 'qualityTask' | 'prepareStore' | 'storeTask'

export const FLOW_KEY: Record<Dept, string> = { quality: 'PrepareQuality', store: 'PrepareStore' }
/** The process of each page's items: preparation, inspection, outside quality, stock-taking. */
export const FLOW_NAME: Record<PrepPage, string> = {
  prepareQuality: '质量备料',
  qualityCheck: '质量检验',
  qualityTask: '外协质检',
  prepareStore: '仓库备料',
  storeTask: '仓库盘点',
}
export const KIND: Record<Dept, string> = { quality: 'prepareQuality', store: 'prepareStore' }
export const LIST: Record<Dept, number> = { quality: 41, store: 42 }
export const BILL_PREFIX: Record<Dept, string> = { quality: 'ZLBL', store: 'CKBL' }

export function pageOfBill(flowKey: string, billno: string): PrepPage {
  const c = billno.charAt(4)
  if (flowKey === FLOW_KEY.store) return c === 'A' ? 'prepareStore' : 'storeTask'
  return c === 'A' ? 'prepareQuality' : c === 'B' || c === 'C' ? 'qualityCheck' : 'qualityTask'
}

/** When the item's work order starts: passed, tomorrow (a date), or in two days at 08:00 (a local time). */
export type Due = 'past' | 'tomorrow' | 'later'

export interface Plan {
  scenario: string
  dept: Dept
  /** the fifth character of the bill number */
  char: string
  /** the to-do title: a value of the dictionary `prepare_quality` / `prepare_store` */
  title: string
  nodeName: string
  due: Due
  accepted: boolean
  coWorkers: number
  parent: boolean
  followUp: FollowUp
  hoursAgo: number
  degree?: string
  /** the record's own fields */
  fields: Rec
}

// ---------------------------------------------------------------- stock-taking lists

export type Entry = [string, Rec]

function material(
  code: string,
  name: string,
  spec: string,
  unit: string,
  book: number,
  gain: string | null = null,
  loss: string | null = null,
): Rec {
  return { 物料编码: code, 物料名称: name, 规格型号: spec, 单位: unit, 账面数量: String(book), profitCount: gain, lossCount: loss }
}

const FASTENERS: readonly Entry[] = [
  ['A-01-01', material('BZJ-M8-30', '内六角圆柱头螺钉', 'M8×30 12.9级', '个', 1200)],
  ['A-01-02', material('BZJ-M10-40', '外六角螺栓', 'M10×40 8.8级', '个', 860, null, '6')],
  ['A-02-01', material('BZJ-LM-M12', '尼龙防松螺母', 'M12', '个', 540)],
  ['A-02-03', material('BZJ-PD-10', '平垫圈', 'Φ10 镀锌', '个', 2300)],
  ['A-03-01', material('BZJ-TH-8', '弹簧垫圈', 'Φ8', '个', 1750, '20')],
  ['A-03-02', material('BZJ-XD-6-20', '圆柱销', 'Φ6×20', '个', 380)],
]

const ELECTRICAL: readonly Entry[] = [
  ['C-01-01', material('DQ-JC-0925', '交流接触器', 'LC1D09 AC220V', '只', 48)],
  ['C-01-04', material('DQ-DL-2P16', '小型断路器', '2P C16', '只', 65)],
  ['C-02-02', material('DQ-XL-1.5', '多股软铜线', 'RV 1.5mm² 蓝', '卷', 22)],
]

export const HYDRAULIC: readonly Entry[] = [
  ['B-01-01', material('YY-JT-1/2', '液压直通接头', 'G1/2', '个', 140)],
  ['B-01-02', material('YY-MF-80', 'O型密封圈', '80×3.1 丁腈', '个', 600)],
]

/** A list the server cut off in the middle: no JSON. */
const BROKEN_LIST =
  '[["B-01-01",{"物料编码":"YY-JT-1/2","物料名称":"液压直通接头","profitCount":null,"lossCount":"2"}],["B-01-02",{"物料编码":"YY-MF-80","物料名称":"O型密'

/** A stock-taking scheme's code: "PD", yesterday's date and a number. */
export function scheme(n: number): string {
  return `PD${ymd(dayOffset(-1)).replace(/-/g, '')}-${String(n).padStart(2, '0')}`
}

export function stockFields(org: string, code: string, list: readonly Entry[] | string | null): Rec {
  return {
    workdtl: org,
    procode: code,
    qty: Array.isArray(list) ? list.length : 2,
    planDate: ymd(dayOffset(-1)),
    pretype: 'P',
    jsondata: typeof list === 'string' || list === null ? list : JSON.stringify(list),
  }
}

// ---------------------------------------------------------------- the demo user's items

export const PLANS: readonly Plan[] = [
  {
    scenario: 'qaNew',
    dept: 'quality',
    char: 'A',
    title: 'zlbl',
    nodeName: '备料',
    due: 'past',
    accepted: false,
    coWorkers: 2,
    parent: true,
    followUp: 'exception',
    hoursAgo: 1,
    degree: '2',
    fields: {
      eqdtl: 'JG2025-008 光纤激光切割机 3015 切割头组件',
      workdtl: '切割头组件零件备料，含聚焦镜座、喷嘴、陶瓷环',
      qty: 42,
      pretype: 'A',
    },
  },
  {
    scenario: 'qaAccepted',
    dept: 'quality',
    char: 'A',
    title: 'zlbl',
    nodeName: '备料',
    due: 'past',
    accepted: true,
    coWorkers: 0,
    parent: false,
    followUp: 'exception',
    hoursAgo: 3,
    fields: { eqdtl: 'HJ2025-022 机器人焊接工作站 变位机', workdtl: '变位机回转支承、减速机零件备料', qty: 18, pretype: 'A' },
  },
  {
    scenario: 'qaFollowAll',
    dept: 'quality',
    char: 'A',
    title: 'zlbl',
    nodeName: '备料',
    due: 'past',
    accepted: true,
    coWorkers: 1,
    parent: false,
    followUp: 'always',
    hoursAgo: 5,
    fields: { eqdtl: 'ZW2025-017 数控折弯机 WE67K-100/3200 后挡料', workdtl: '后挡料丝杠、直线导轨备料', qty: 24, pretype: 'A' },
  },
  {
    scenario: 'qaLater',
    dept: 'quality',
    char: 'A',
    title: 'zlbl',
    nodeName: '备料',
    due: 'later',
    accepted: false,
    coWorkers: 0,
    parent: false,
    followUp: 'exception',
    hoursAgo: 6,
    fields: { eqdtl: 'JG2025-012 光纤激光切割机 6020 床身', workdtl: '床身焊接件备料', qty: 9, pretype: 'A' },
  },
  {
    scenario: 'qbCheck',
    dept: 'quality',
    char: 'B',
    title: 'lljy',
    nodeName: '检验',
    due: 'past',
    accepted: true,
    coWorkers: 1,
    parent: false,
    followUp: 'none',
    hoursAgo: 7,
    fields: { eqdtl: 'YL2025-005 四柱液压机 YQ32-315 主油缸', workdtl: '主油缸部件来料检验', patchusers: '', pretype: 'B' },
  },
  {
    scenario: 'qcCheck',
    dept: 'quality',
    char: 'C',
    title: 'lljy',
    nodeName: '检验',
    due: 'past',
    accepted: false,
    coWorkers: 0,
    parent: false,
    followUp: 'always',
    hoursAgo: 8,
    fields: { eqdtl: '', workdtl: '送丝机座换号件检验', patchusers: '', pretype: 'C' },
  },
  {
    scenario: 'qwOutside',
    dept: 'quality',
    char: 'W',
    title: 'wxjy',
    nodeName: '外协检验',
    due: 'past',
    accepted: true,
    coWorkers: 1,
    parent: false,
    followUp: 'exception',
    hoursAgo: 9,
    fields: { eqdtl: 'QK2025-036 双工位圈口机 送料辊', workdtl: 'wxjg', qty: 12, pretype: 'W' },
  },
  {
    scenario: 'qaLower',
    dept: 'quality',
    char: 'a',
    title: 'wxjy',
    nodeName: '外协检验',
    due: 'past',
    accepted: false,
    coWorkers: 0,
    parent: false,
    followUp: 'none',
    hoursAgo: 10,
    // a work kind the dictionary does not know: the page shows the value itself
    fields: { eqdtl: 'QK2025-031 全自动圈口机 主轴', workdtl: '外协热处理', qty: 2, pretype: 'a' },
  },
  {
    scenario: 'saStore',
    dept: 'store',
    char: 'A',
    title: 'ckbl',
    nodeName: '出库备料',
    due: 'past',
    accepted: true,
    coWorkers: 2,
    parent: false,
    followUp: 'exception',
    hoursAgo: 2,
    degree: '3',
    fields: { eqdtl: 'QK2025-031 全自动圈口机 液压站', workdtl: '液压站管路、接头出库备料', qty: 58, pretype: 'A' },
  },
  {
    scenario: 'saElectric',
    dept: 'store',
    char: 'A',
    title: 'ckbl',
    nodeName: '出库备料',
    due: 'past',
    accepted: false,
    coWorkers: 0,
    parent: false,
    followUp: 'always',
    hoursAgo: 4,
    fields: { eqdtl: '', workdtl: 'JG2025-008 光纤激光切割机 3015', qty: 31, pretype: 'C' },
  },
  {
    scenario: 'saTomorrow',
    dept: 'store',
    char: 'A',
    title: 'ckbl',
    nodeName: '出库备料',
    due: 'tomorrow',
    accepted: false,
    coWorkers: 0,
    parent: false,
    followUp: 'exception',
    hoursAgo: 11,
    fields: { eqdtl: 'YL2025-007 四柱液压机 YQ32-500 液压缸', workdtl: '液压缸密封件出库备料', qty: 16, pretype: 'A' },
  },
  {
    scenario: 'spCount',
    dept: 'store',
    char: 'K',
    title: 'ckpd',
    nodeName: '盘点',
    due: 'past',
    accepted: true,
    coWorkers: 1,
    parent: false,
    followUp: 'none',
    hoursAgo: 12,
    fields: stockFields('岚拓一号仓库01', scheme(1), FASTENERS),
  },
  {
    scenario: 'spNew',
    dept: 'store',
    char: 'P',
    title: 'ckpd',
    nodeName: '盘点',
    due: 'past',
    accepted: false,
    coWorkers: 0,
    parent: false,
    followUp: 'always',
    hoursAgo: 13,
    fields: stockFields('岚拓三号仓库02', scheme(3), ELECTRICAL),
  },
  {
    scenario: 'spBroken',
    dept: 'store',
    char: 'P',
    title: 'ckpd',
    nodeName: '盘点',
    due: 'past',
    accepted: true,
    coWorkers: 0,
    parent: false,
    followUp: 'none',
    hoursAgo: 14,
    fields: stockFields('岚拓二号仓库01', scheme(2), BROKEN_LIST),
  },
  {
    scenario: 'spNone',
    dept: 'store',
    char: 'P',
    title: 'ckpd',
    nodeName: '盘点',
    due: 'past',
    accepted: true,
    coWorkers: 0,
    parent: false,
    followUp: 'none',
    hoursAgo: 15,
    fields: stockFields('岚拓四号仓库01', scheme(4), null),
  },
]

export type PrepScenario =
  | 'qaNew'
  | 'qaAccepted'
  | 'qaFollowAll'
  | 'qaLater'
  | 'qbCheck'
  | 'qcCheck'
  | 'qwOutside'
  | 'qaLower'
  | 'saStore'
  | 'saElectric'
  | 'saTomorrow'
  | 'spCount'
  | 'spNew'
  | 'spBroken'
  | 'spNone'

/** The work line ("内容：") of each demo to-do item, by scenario: tests find the item by it. */
export const PREP_ITEMS: Readonly<Record<PrepScenario, string>> = {
  qaNew: 'JG2025-008 切割头组件备料',
  qaAccepted: 'HJ2025-022 变位机零件备料',
  qaFollowAll: 'ZW2025-017 后挡料零件备料',
  qaLater: 'JG2025-012 床身零件备料',
  qbCheck: 'YL2025-005 主油缸部件检验',
  qcCheck: 'HHJ2025-014 送丝机座换号件检验',
  qwOutside: 'QK2025-036 送料辊外协加工',
  qaLower: 'QK2025-031 主轴外协热处理',
  saStore: 'QK2025-031 液压站出库备料',
  saElectric: 'JG2025-008 电工物料备料',
  saTomorrow: 'YL2025-007 液压缸出库备料',
  spCount: '一号仓库紧固件盘点',
  spNew: '三号仓库电气件盘点',
  spBroken: '二号仓库液压件盘点',
  spNone: '四号仓库劳保用品盘点',
}

/** The stock list of the stock-taking scenario "spCount" as loaded. */
export const STOCK_LIST: readonly Entry[] = FASTENERS

// ---------------------------------------------------------------- follow-up processes

export interface Flow {
  flowKey: string
  flowName: string
  nodeName: string
}

/** The process an exception opens (the pages show it under a name of their own). */
export const EXCEPTION_FLOW: Record<Dept, Flow> = {
  quality: { flowKey: 'PrepareException', flowName: '质量备料异常处理', nodeName: '异常确认' },
  store: { flowKey: 'PrepareException', flowName: '仓库备料异常处理', nodeName: '异常确认' },
}

/** The process that follows every action of an order answered with one. */
export const CHECK_FLOW: Record<Dept, Flow> = {
  quality: { flowKey: 'PrepareCheck', flowName: '质量备料复核', nodeName: '复核确认' },
  store: { flowKey: 'PrepareCheck', flowName: '仓库备料复核', nodeName: '复核确认' },
}
