/*
 * The console's lists as configurations of one family: seven home lists (equipment rows that open
 * a sub list, or bill rows filtered in place that open the assign form) and four sub lists (the
 * bills of one equipment or of one status, which open the assign form of their kind).
 *
 * Filter words: "todo", "ing" and, for finished bills, "complete" on the mechanical and
 * electrician sub lists, "done" everywhere else; the part-change resource takes the word as
 * `status`, the others as `type`.
 */

import { getDictsLabel } from '@/common/lookup'
import { pageUrl } from '@/common/url'
import type { PagePath, PageUrl } from '@/platform/router'
import type { Bill } from './types'
import { billTitle } from './assignForm'
import { stageName } from './variants'

// ---------------------------------------------------------------- what a row shows

export interface RowLine {
  label: string
  value: string
  /** the value shows at most this many lines */
  clamp?: number
}

/** A list row as the screen draws it. */
export interface RowView {
  head: string
  /** at the right of the head */
  right: string
  /** the right text in blue (a customer) or plain (a state) */
  rightTone: 'blue' | 'plain'
  lines: RowLine[]
  /** "装配进度：": a thin bar with the percent, green from 100 */
  progress?: number
}

export type Row = Record<string, unknown>

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const orNone = (v: unknown): string => (v === null || v === undefined || v === '' ? '无' : String(v))
const dict = (type: string, v: unknown): string => {
  const label = getDictsLabel(type, v)
  return typeof label === 'string' ? label : ''
}
const statusLabel = (r: Row) => dict('part_status', r.status)
/** the bill's state when it needs assembly, else "无需装配" */
const assemblyState = (r: Row) => (r.zpflag === 'Y' ? statusLabel(r) : '无需装配')
const dates = (start: unknown, end: unknown, missing: (v: unknown) => string): RowLine => ({
  label: '计划开工/完工：',
  value: `${missing(start)}/${missing(end)}`,
})
const percent = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// ---------------------------------------------------------------- home lists

export type QueryKey = 'jx' | 'dg' | 'hhjcn' | 'hhjcw' | 'jhweq' | 'jhwout'
export type FilterWord = 'todo' | 'ing' | 'done'

/** The header of a paired list: its title and the switch that replaces it by its partner. */
export interface PairSwitch {
  title: string
  text: string
  on: boolean
  question: string
  target: PagePath
}

export interface HomeListConfig {
  /** rows of equipment (a tap opens the sub list) or of bills (filtered in place, a tap opens the form) */
  rows: 'equip' | 'bill'
  path: string
  /** the list's fixed parameters, before `page` and `limit` */
  params: Record<string, string>
  /** bill lists: the parameter that carries the filter word */
  filterParam?: 'type' | 'status'
  /** equipment lists: the sub list that rows and status buttons open */
  sub?: PagePath
  /** bill lists: the form a row opens, and the delay of its `topatch` */
  form?: { route: PagePath; delay: number }
  /** "条件查询" opens the condition query with this key */
  checkKey: QueryKey
  /** "查询" of the condition query shows the mechanical query result */
  queryByMore?: boolean
  tabIndex: number
  pair?: PairSwitch
  view(row: Row): RowView
}

const equipHead = (r: Row) => billTitle(r.eqcode, r.eqname)
const blue = (r: Row, lines: RowLine[], extra: Partial<RowView> = {}): RowView => ({
  head: equipHead(r),
  right: text(r.custName),
  rightTone: 'blue',
  lines,
  ...extra,
})

const P = '/pages/taskdtl/patch/'
const route = (name: string) => `${P}${name}` as PagePath

export const HOME_LISTS = {
  jx: {
    rows: 'equip',
    path: '/plan/plandispatch/epage',
    params: { bdCustId: '', eqcode: '' },
    sub: route('jxpatchSubPage'),
    checkKey: 'jx',
    queryByMore: true,
    tabIndex: 0,
    view: (r) => blue(r, [dates(r.startDate, r.prodate, text)], { progress: percent(r.dispatchRatio) }),
  },
  dg: {
    rows: 'bill',
    path: '/plan_dg/plandgdispatch/page',
    params: {},
    filterParam: 'type',
    form: { route: route('dgtopatch'), delay: 200 },
    checkKey: 'dg',
    tabIndex: 1,
    view: (r) => blue(r, [dates(r.startDate, r.prodate, orNone), { label: '工单状态：', value: statusLabel(r) }]),
  },
  dglj: {
    rows: 'equip',
    path: '/plan_dg/plandgdispatch/page/equip',
    params: { bdCustId: '', eqcode: '' },
    sub: route('dgpatchSubPage'),
    // the electrician equipment query (it leads to the electrician form of the other tenants)
    checkKey: 'dg',
    queryByMore: true,
    tabIndex: 1,
    view: (r) => blue(r, [dates(r.startDate, r.prodate, text)]),
  },
  hhjcn: {
    rows: 'equip',
    path: '/plan_hhj/plandishhj/epage',
    params: { type: 'in' },
    sub: route('hhjcnSubPage'),
    checkKey: 'hhjcn',
    queryByMore: true,
    tabIndex: 4,
    pair: { title: '厂内换号件', text: '切换至厂外', on: true, question: '是否切换至厂外换号件', target: route('hhjcwpatchPage') },
    view: (r) => blue(r, [{ label: '换号件套数：', value: text(r.setNum) }]),
  },
  hhjcw: {
    rows: 'bill',
    path: '/plan_hhj/plandishhj/page',
    params: { type: 'out' },
    filterParam: 'status',
    form: { route: route('hhjtopatch'), delay: 20 },
    checkKey: 'hhjcw',
    tabIndex: 4,
    pair: { title: '厂外换号件', text: '切换至厂内', on: false, question: '是否切换至厂内换号件', target: route('hhjcnpatchPage') },
    view: (r) => ({ ...blue(r, [{ label: '工单状态：', value: statusLabel(r) }]), head: `${text(r.code)}—${text(r.eqname)}` }),
  },
  jhweq: {
    rows: 'equip',
    path: '/plan_out/planoutdispatch/epage',
    params: { plantype: 'eq' },
    sub: route('jhweqSubPage'),
    checkKey: 'jhweq',
    tabIndex: 3,
    pair: { title: '设备相关', text: '切换车间事务', on: true, question: '是否切换至车间事务', target: route('jhwoutpatchPage') },
    view: (r) => blue(r, [{ label: '设备工单数：', value: text(r.setNum) }]),
  },
  jhwout: {
    rows: 'bill',
    path: '/plan_out/planoutdispatch/page',
    params: { plantype: 'out' },
    filterParam: 'type',
    form: { route: route('jhwtopatch_unlimit'), delay: 20 },
    checkKey: 'jhwout',
    tabIndex: 3,
    pair: { title: '车间事务', text: '切换设备相关', on: false, question: '是否切换至设备相关', target: route('jhweqpatchPage') },
    view: (r) => ({
      ...blue(r, [
        { label: '派工类别：', value: dict('jhw_out', r.distype) },
        { label: '工作内容：', value: text(r.workdtl), clamp: 5 },
        { label: '工单状态：', value: statusLabel(r) },
      ]),
      head: text(r.serialnum),
    }),
  },
} as const satisfies Record<string, HomeListConfig>

export type HomeKind = keyof typeof HOME_LISTS

/** The quick buttons under "快捷查询"; on a bill list the pressed status shows as "查询全部". */
export interface QuickButton {
  title: string
  type: FilterWord | 'more' | 'all'
  icon: string
  color: string
}

// the control kit's nearest icons: an hourglass, a rewind, a check mark, a magnifier, a reload
export const QUICK_BUTTONS: readonly QuickButton[] = [
  { title: '待派工', type: 'todo', icon: 'clock-o', color: 'rgb(251,137,37)' },
  { title: '进行中', type: 'ing', icon: 'underway-o', color: '#a0cfff' },
  { title: '已完工', type: 'done', icon: 'passed', color: 'rgb(49,199,146)' },
  { title: '条件查询', type: 'more', icon: 'search', color: '#2979ff' },
]

const ALL: QuickButton = { title: '查询全部', type: 'all', icon: 'replay', color: '#909399' }

/** The four buttons, with the one of the active filter shown as "查询全部". */
export function quickButtons(filter: FilterWord | null): QuickButton[] {
  return QUICK_BUTTONS.map((b) => (filter && b.type === filter ? ALL : b))
}

/** The event that a status button of an equipment list sends to the sub list. */
export const STATUS_EVENTS = { todo: 'getTodo', ing: 'ing', done: 'done' } as const

// ---------------------------------------------------------------- sub lists

/** What a sub list is opened for: an equipment (no filter) or a status. */
export type SubTarget = { equip: Row } | { status: FilterWord }

export interface SubListConfig {
  path: string
  params: Record<string, string>
  /** the parameter of the filter word, and the word of finished bills */
  filterParam: 'type' | 'status'
  doneWord: 'complete' | 'done'
  /** the equipment's `eqcode` travels beside its `bdEquipId` */
  withEqcode: boolean
  view(row: Row, byEquip: boolean): RowView
  /** the form a bill opens; `vemt`: the tenant noted when the list loaded */
  form(row: Row, vemt: boolean): PagePath
}

const plain = (head: string, right: string, lines: RowLine[]): RowView => ({ head, right, rightTone: 'plain', lines })

/** The categories of equipment work dispatched to any number of co-workers. */
export const UNLIMITED_CATEGORIES: ReadonlySet<string> = new Set(['cj', 'dj', 'sy', 'other'])

export const SUB_LISTS = {
  jx: {
    path: '/plan/plandispatch/page',
    params: {},
    filterParam: 'type',
    doneWord: 'complete',
    withEqcode: true,
    view: (r, byEquip) =>
      plain(byEquip ? text(r.partname) : equipHead(r), assemblyState(r), [
        ...(byEquip ? [] : [{ label: '部件名称：', value: text(r.partname) }]),
        dates(r.startDate, r.prodate, orNone),
        { label: '指派人员：', value: text(r.names) },
      ]),
    form: (_r, vemt) => route(vemt ? 'jxtopatchlj' : 'jxtopatch'),
  },
  dg: {
    path: '/plan_dg/plandgdispatch/page',
    params: {},
    filterParam: 'type',
    doneWord: 'complete',
    withEqcode: true,
    view: (r, byEquip) =>
      plain(byEquip ? stageName(r.gdstep) : equipHead(r), byEquip ? statusLabel(r) : assemblyState(r), [
        ...(byEquip ? [] : [{ label: '部件名称：', value: text(r.partname) }]),
        dates(r.dgstartdate, r.dgenddate, orNone),
        { label: '指派人员：', value: text(r.accname) },
      ]),
    form: () => route('dgtopatchlj'),
  },
  hhjcn: {
    path: '/plan_hhj/plandishhj/page',
    params: { type: 'in' },
    filterParam: 'status',
    doneWord: 'done',
    withEqcode: false,
    view: (r, byEquip) =>
      plain(text(r.code), statusLabel(r), [
        ...(byEquip ? [] : [{ label: '换号件编码：', value: text(r.code) }]),
        { label: '指派人员：', value: text(r.accname) },
      ]),
    form: () => route('hhjtopatch'),
  },
  jhweq: {
    path: '/plan_out/planoutdispatch/page',
    params: { plantype: 'eq' },
    filterParam: 'type',
    doneWord: 'done',
    withEqcode: false,
    view: (r, byEquip) =>
      plain(byEquip ? text(r.serialnum) : equipHead(r), statusLabel(r), [
        { label: '派工类别：', value: dict('jhw_eq', r.distype) },
        { label: '工作内容：', value: text(r.workdtl), clamp: 5 },
        { label: '指派人员：', value: text(r.accname) },
      ]),
    form: (r) => route(typeof r.distype === 'string' && UNLIMITED_CATEGORIES.has(r.distype) ? 'jhwtopatch_unlimit' : 'jhwtopatch'),
  },
} as const satisfies Record<string, SubListConfig>

export type SubKind = keyof typeof SUB_LISTS

/** The titles of the status sub lists. */
export const STATUS_TITLES: Readonly<Record<FilterWord, string>> = {
  todo: '待派工单查询',
  ing: '进行中工单查询',
  done: '已完工单查询',
}

/** The parameters of a sub list's page: the equipment or the status filter, in the list's word. */
export function subParams(config: SubListConfig, target: SubTarget): Record<string, string> {
  if ('equip' in target) {
    const e = target.equip
    return {
      bdEquipId: text(e.bdEquipId),
      ...(config.withEqcode ? { eqcode: text(e.eqcode) } : {}),
      ...config.params,
    }
  }
  const word = target.status === 'done' ? config.doneWord : target.status
  return { ...config.params, [config.filterParam]: word }
}

/** The parameters of a home list's page, with the filter of a bill list (none: not sent). */
export function homeParams(config: HomeListConfig, filter: FilterWord | null): Record<string, string> {
  return { ...config.params, ...(config.filterParam && filter ? { [config.filterParam]: filter } : {}) }
}

// ---------------------------------------------------------------- the equipment query

/** An equipment of the console's equipment chooser. */
export interface ChosenEquip {
  id: string
  eqcode?: string
  eqname?: string
  billno?: string
  [field: string]: unknown
}

/** Where the equipment chooser goes with the chosen equipment, by the key of the list it was started from. */
export type QueryHandOver =
  | { url: PageUrl; event: 'queryResult'; payload: { billno: string; bdEquipId: string } }
  | { url: PageUrl; event: 'resultTo'; payload: { eqcode: string; eqname: string; bdEquipId: string } }
  | { url: PageUrl; event?: undefined }

export function queryHandOver(checkKey: string, e: ChosenEquip): QueryHandOver | null {
  const equip = { eqcode: text(e.eqcode), eqname: text(e.eqname), bdEquipId: text(e.id) }
  const byEquip = (name: string) => ({ url: pageUrl(route(name), { bdEquipId: text(e.id) }) })
  switch (checkKey) {
    case 'jx':
      return { url: route('queryResultPage'), event: 'queryResult', payload: { billno: text(e.billno), bdEquipId: text(e.id) } }
    case 'dg':
      return byEquip('dgtopatch')
    case 'hhjcn':
      return { url: route('hhjcnSubPage'), event: 'resultTo', payload: equip }
    case 'hhjcw':
      return byEquip('hhjtopatch')
    case 'jhweq':
      return { url: route('jhweqSubPage'), event: 'resultTo', payload: equip }
    case 'jhwout':
      return byEquip('jhwtopatch_unlimit')
    default:
      return null
  }
}

/** The bill's form for the lists' row taps: the whole bill, as received. */
export type { Bill }
