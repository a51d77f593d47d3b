// The assign forms of the mechanical, electrician and part-change kinds: what each configures of
// the engine (line resource, keys, worker list, head, title, self-load, candidates).

import { settings } from '@/config'
import { hhjLabel } from '@/features/worker'
import { remarkRows, standardCandidates, withRemarks } from './rules'
import { billTitle, type AssignFormConfig, type HeadRow } from './useAssignForm'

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
  candidates: standardCandidates({ exemptDept: settings.depts.exempt || undefined }),
}
