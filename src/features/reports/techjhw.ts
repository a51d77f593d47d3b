// The unplanned-work chart screens: every record of a month, the ones awaiting
// audit counted apart, the others grouped by sender or by the reason in
// their form. The page counts; the server only lists.

import { barOpts, pieOpts } from '@/components/report/chartOptions'
import type { PieData, SeriesData } from '@/components/report/chartTypes'
import { isRecord, text } from '@/common/values'

export const TECHJHW_PATH = 'tech/techjhw/page'

export const TECHJHW_TABS = [
  { label: '按人员', tabPosition: 'people' },
  { label: '按原因分类', tabPosition: 'use' },
] as const

/** Reasons of unplanned work, in the table's order. */
export const PGYY: readonly (readonly [string, string])[] = [
  ['gzdd', '改造订单'],
  ['phjx', '配合机械变更'],
  ['khzj', '客户追加需求'],
  ['yszg', '客户验收整改'],
  ['sjbg', '电气设计变更'],
  ['facs', '方案测试'],
  ['tsgz', '调试改在'],
  ['gys', '供应商原因'],
  ['jjgz', '旧机改造'],
  ['ysgz', '验收改造'],
  ['zpgz', '装配异常改造'],
  ['pzx', '配装项'],
  ['ywgm', '业务购买改造'],
]

/** The label of a reason code; '' for a code the table lacks. */
export function getPgyy(code: unknown): string {
  return PGYY.find(([c]) => c === code)?.[1] ?? ''
}

export interface TechJhwRecord {
  status?: unknown
  sendUser?: unknown
  datajson?: unknown
}

const awaiting = (r: TechJhwRecord) => r.status === 'step1' || r.status === 'step2'

/** The reason code of a record's form: `d_pgyy`, else `d_jspgyy`; a form that cannot be read has none. */
function reasonCode(json: unknown): unknown {
  if (typeof json !== 'string') return undefined
  try {
    const f: unknown = JSON.parse(json)
    if (!isRecord(f)) return undefined
    return f.d_pgyy === undefined || f.d_pgyy === null || f.d_pgyy === '' ? f.d_jspgyy : f.d_pgyy
  } catch {
    return undefined
  }
}

export interface JhwBuild {
  undone: number
  pie: PieData
  bar: SeriesData
}

/**
 * Counts a month's records: those awaiting audit apart; the others grouped by
 * sender (named by `name`, the id where the look-up gives nothing) or by
 * reason label, in the order each group first occurs. A record whose form
 * cannot be read counts without a reason. The pie leaves out the empty name;
 * the bar sorts by count, largest first, ties in group order.
 */
export function buildJhw(list: TechJhwRecord[], tabPosition: string, name: (id: unknown) => unknown): JhwBuild {
  const undone = list.filter(awaiting).length
  const groups = new Map<string, number>()
  for (const r of list) {
    if (awaiting(r)) continue
    const key = tabPosition === 'use' ? getPgyy(reasonCode(r.datajson)) : text(name(r.sendUser) ?? r.sendUser)
    groups.set(key, (groups.get(key) ?? 0) + 1)
  }
  const entries = [...groups].map(([n, value]) => ({ name: n, value }))
  const named = entries.filter((e) => e.name !== '')
  const sorted = [...named].sort((a, b) => b.value - a.value)
  return {
    undone,
    pie: { series: [{ data: named }] },
    bar: { categories: sorted.map((e) => e.name), series: [{ name: '流程条数', data: sorted.map((e) => e.value) }] },
  }
}

export const JHW_PIE_OPTS = pieOpts()
export const JHW_BAR_OPTS = barOpts({
  height: '500',
  valueAxis: { min: 0, splitNumber: 1, gridShown: true, axisLine: false, boundaryGap: 'justify' },
  extra: { bar: { width: 20 } },
})
