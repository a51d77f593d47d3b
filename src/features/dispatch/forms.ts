// The assign forms of the mechanical, electrician and part-change kinds: what each configures of
// the engine (line resource, keys, worker list, head, title, self-load, candidates).

import { settings } from '@/config'
import { getDictsLabel } from '@/common/lookup'
import { pageUrl } from '@/common/url'
import { hhjLabel } from '@/features/worker'
import { remarkRows, standardCandidates, withRemarks } from './rules'
import type { Bill } from './types'
import { billTitle, type AssignFormConfig, type HeadRow } from './useAssignForm'
import { stageName, unlimitedCandidates } from './variants'

const exemptDept = () => settings.depts.exempt || undefined

/** `jxtopatch`: the part, the planned dates and the number of parts at the head. */
export const MECHANICAL_FORM: AssignFormConfig = {
  lineResource: '/plan/plandispatchb',
  listKey: 'planDispatchId',
  billKey: 'planDispatchId',
  checkKey: 'jx',
  headRows: (b) => [
    { label: '部件：', value: b.partname },
    { label: '计划开工：', value: b.startDate },
    { label: '计划完工：', value: b.prodate },
    { label: '零件数：', value: b.qty },
  ],
  title: (b) => billTitle(b.eqcode, b.eqname),
}

/** `dgtopatch`: the planned dates and the electrician points; opened by equipment it finds its first bill. */
export const ELECTRICIAN_FORM: AssignFormConfig = {
  lineResource: '/plan_dg/plandgdispatchb',
  listKey: 'planDgDispatchId',
  billKey: 'planDgDispatchId',
  checkKey: 'dg',
  headRows: (b) => [
    { label: '计划开工：', value: b.startDate },
    { label: '计划完工：', value: b.prodate },
    { label: '电工点数：', value: b.point },
  ],
  title: (b) => billTitle(b.eqcode, b.eqname),
  selfLoad: { billPage: '/plan_dg/plandgdispatch/page', equipParam: 'bdEquipId' },
}

/**
 * `hhjtopatch`, with the mechanical workers. Its own rules: the note of a bill with equipment is
 * shown (and sent back) decoded; a bill of the exempt department is offered to everyone at "指派"
 * while the last crew is under two people; a bill without equipment is titled by its part code.
 * Opened by equipment it finds its first bill, naming the equipment `hhjId`.
 */
export const PART_CHANGE_FORM: AssignFormConfig = {
  lineResource: '/plan_hhj/plandishhjb',
  listKey: 'planDispatchId',
  billKey: 'planDishhjId',
  checkKey: 'jx',
  headRows: (b) => {
    const rows: HeadRow[] = [
      { label: '换号件编码：', value: b.code },
      { label: '零件数：', value: b.qty },
    ]
    if (b.bdEquipId) rows.push({ label: '备注说明：', lines: remarkRows(b, hhjLabel) })
    return rows
  },
  title: (b) => billTitle(b.bdEquipId ? b.eqcode : b.code, b.eqname),
  selfLoad: { billPage: '/plan_hhj/plandishhj/page', equipParam: 'hhjId' },
  prepareBill: (b) => withRemarks(b, hhjLabel),
  candidates: standardCandidates({ exemptDept: exemptDept() }),
}

// ---------------------------------------------------------------- unplanned work

/** The label of an unplanned bill's category, from the dictionary of its plan type. */
function categoryLabel(b: Bill): string {
  const dict = b.plantype === 'eq' ? 'jhw_eq' : b.plantype === 'out' ? 'jhw_out' : ''
  if (!dict) return ''
  const label = getDictsLabel(dict, b.distype)
  return typeof label === 'string' ? label : ''
}

const unplannedRows = (b: Bill): HeadRow[] => [
  { label: '派工类别：', value: categoryLabel(b) },
  { label: '工作内容：', value: b.workdtl, clamp: 5 },
  { label: '预估总工时：', value: b.duehour },
  { label: '发起人：', value: b.promoter },
  { label: '附件：' },
]

/** Only equipment work has a title: the equipment code (the bill's `code` without equipment) and name. */
const unplannedTitle = (b: Bill): string => (b.plantype === 'eq' ? billTitle(b.bdEquipId ? b.eqcode : b.code, b.eqname) : '')

const UNPLANNED_BASE = {
  lineResource: '/plan_out/planoutdispatchb',
  listKey: 'planOutDispatchId',
  billKey: 'planOutDispatchId',
  checkKey: 'all',
  headRows: unplannedRows,
  title: unplannedTitle,
} as const

/** `jhwtopatch`: one co-worker, the gate; a bill of the exempt department is offered to everyone at "指派". */
export const UNPLANNED_FORM: AssignFormConfig = {
  ...UNPLANNED_BASE,
  candidates: standardCandidates({ exemptDept: exemptDept() }),
}

/**
 * `jhwtopatch_unlimit`: any number of co-workers, department candidates, no gate. Opened by
 * equipment (the equipment query of the workshop list) it finds the first workshop bill of it.
 */
export const UNLIMITED_FORM: AssignFormConfig = {
  ...UNPLANNED_BASE,
  candidates: unlimitedCandidates({ exemptDept: exemptDept() }),
  gate: false,
  coWorkers: 'many',
  selfLoad: { billPage: '/plan_out/planoutdispatch/page', equipParam: 'bdEquipId', params: { plantype: 'out' } },
}

// ---------------------------------------------------------------- vemt

/** `jxtopatchlj`: the mechanical form with the worker popup, the hours on the cards and "工单补录". */
export const MECHANICAL_POPUP_FORM: AssignFormConfig = {
  ...MECHANICAL_FORM,
  workerPopup: true,
  cardHours: true,
  headAction: { text: '工单补录', url: pageUrl('/pages/taskdtl/startform', { flowKey: 'pgbd' }) },
}

/** `dgtopatchlj`: the electrician form with the worker popup; its own dates, points of stage "xx" only, and the stage. */
export const ELECTRICIAN_POPUP_FORM: AssignFormConfig = {
  ...ELECTRICIAN_FORM,
  workerPopup: true,
  headRows: (b) => [
    { label: '计划开工：', value: b.dgstartdate },
    { label: '计划完工：', value: b.dgenddate },
    ...(b.gdstep === 'xx' ? [{ label: '电工点数：', value: b.point }] : []),
    { label: '阶段：', value: stageName(b.gdstep) },
  ],
}
