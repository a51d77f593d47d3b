// The default server's assembly-progress and production-schedule boards:
// machines per corporation code (an unknown or empty code has none), the
// parts of each machine and its schedule lines.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'

/**
 * Answers four routes from fixed tables, all registered for the default server only. Two of them
 * list the machines of the code in KF, narrowed by a search text; the other two take one machine's
 * id and return its parts or its schedule lines. The bdEquipId given out by the lists is the id
 * the other two look up, so both sides must keep using the same value. The tables are never
 * changed: rows with renamed or added fields are built as new objects.
 */
interface Machine {
  id: string
  eqcode: string
  eqname: string
  startDate: string
  prodate: string
  jxdonedate: string
  dispatchRatio?: number
}

/**
 * Keyed by the code sent as KF. Ids must be unique across all codes, not just within one, because
 * the lookup by id runs over the flattened table and takes the first match.
 */
const MACHINES: Record<string, Machine[]> = {
  QVRN: [
    {
      id: '1790000000000000101',
      eqcode: 'QK2025-036',
      eqname: '双工位圈口机',
      startDate: '2025-06-02',
      prodate: '2025-07-20',
      jxdonedate: '2025-07-18',
      dispatchRatio: 100,
    },
    {
      id: '1790000000000000102',
      eqcode: 'ZW2025-017',
      eqname: '数控折弯机WE67K-100/3200全电伺服',
      startDate: '2025-06-10',
      prodate: '2025-08-05',
      jxdonedate: '',
      dispatchRatio: 75,
    },
    {
      id: '1790000000000000103',
      eqcode: 'JG2025-008',
      eqname: '光纤激光切割机3015',
      startDate: '2025-07-01',
      prodate: '2025-08-30',
      jxdonedate: '',
    },
    {
      id: '1790000000000000104',
      eqcode: 'A-01',
      eqname: 'Packer',
      startDate: '2025-07-05',
      prodate: '2025-09-01',
      jxdonedate: '',
      dispatchRatio: 20,
    },
  ],
  CYRB: [
    {
      id: '1790000000000000201',
      eqcode: 'CY2025-011',
      eqname: '重型龙门焊接专机(双枪)',
      startDate: '2025-05-12',
      prodate: '2025-07-15',
      jxdonedate: '2025-07-16',
      dispatchRatio: 100,
    },
    {
      id: '1790000000000000202',
      eqcode: 'CY2025-019',
      eqname: '卷板机',
      startDate: '2025-06-20',
      prodate: '2025-08-10',
      jxdonedate: '',
      dispatchRatio: 40,
    },
  ],
  HYMT: [
    {
      id: '1790000000000000301',
      eqcode: 'HY2025-003',
      eqname: '精密平面磨床',
      startDate: '2025-06-01',
      prodate: '2025-07-30',
      jxdonedate: '',
      dispatchRatio: 60,
    },
  ],
  SVLO: [
    {
      id: '1790000000000000401',
      eqcode: 'SV2025-007',
      eqname: '智能码垛机器人工作站',
      startDate: '2025-06-15',
      prodate: '2025-08-15',
      jxdonedate: '',
      dispatchRatio: 35,
    },
  ],
}

/**
 * Every machine has these same seven parts; only the two dates added by the route differ. One part
 * has no zpflag at all, and the status decides whether a part gets a finishing date.
 */
const PARTS = [
  { partname: '主机架', zpflag: 'Y', status: 'complete' },
  { partname: '液压站', zpflag: 'Y', status: 'received' },
  { partname: '电控柜', zpflag: 'Y', status: 'rec_dg' },
  { partname: '防护罩', zpflag: 'N', status: 'received' },
  { partname: '送料机构', zpflag: 'Y', status: 'preparing_wgj' },
  { partname: '随机附件', status: 'hold' },
  { partname: '铭牌', zpflag: 'Y', status: 'archived' },
]

/**
 * These lines are shared by all machines as well, so their dates do not follow the machine's own
 * startDate or prodate. The last line has two empty dates.
 */
const SCHEDULE = [
  {
    bdPartName: '机架焊接',
    finishDateW: '2025-06-05',
    deliveryDateT: '2025-06-08',
    mpDate: '2025-06-09',
    factoryRepairDate: '2025-06-10',
    startWorkDateS: '2025-06-12',
    finishDateS: '2025-06-20',
  },
  {
    bdPartName: '机加工',
    finishDateW: '2025-06-10',
    deliveryDateT: '2025-06-14',
    mpDate: '2025-06-15',
    factoryRepairDate: '2025-06-16',
    startWorkDateS: '2025-06-18',
    finishDateS: '2025-06-28',
  },
  {
    bdPartName: '总装',
    finishDateW: '',
    deliveryDateT: '',
    mpDate: '2025-06-30',
    factoryRepairDate: '2025-07-01',
    startWorkDateS: '2025-07-02',
    finishDateS: '2025-07-15',
  },
]

/**
 * The callers check that KF is QVRN but then search the machines of all codes. The id ending in
 * 0201, listed under CYRB, is therefore found when it is asked for with QVRN.
 */
const allMachines = () => Object.values(MACHINES).flat()
/**
 * An empty search matches everything. Otherwise the text may stand anywhere in the code or the
 * name, with case counting: 2025 under QVRN finds three of the four machines, as A-01 Packer has
 * it in neither.
 */
const matches = (m: Machine, q: unknown) => !text(q) || m.eqcode.includes(text(q)) || m.eqname.includes(text(q))

export function register(router: Router): void {
  const opts = { defaultOnly: true }
  router.get(
    'sys/ExternalCall/epage',
    (ctx) => {
      const rows = (MACHINES[text(ctx.query.KF)] ?? []).filter((m) => matches(m, ctx.query.eqname))
      // The id goes out as bdEquipId and no longer as id; all other fields pass through, so a
      // field added to Machine shows up in this answer.
      return paged(
        rows.map(({ id, ...m }) => ({ bdEquipId: id, ...m })),
        ctx.query,
      )
    },
    opts,
  )
  router.get(
    'sys/ExternalCall/page',
    (ctx) => {
      // the parts are kept under QVRN only
      const machine = text(ctx.query.KF) === 'QVRN' ? allMachines().find((m) => m.id === text(ctx.query.bdEquipId)) : undefined
      // Only the complete part carries the machine's jxdonedate. For QK2025-036 that is 2025-07-18
      // on the first part and empty on the rest; for a machine not done yet it is empty on all.
      const rows = machine
        ? PARTS.map((p) => ({ ...p, prodate: machine.prodate, jxdonedate: p.status === 'complete' ? machine.jxdonedate : '' }))
        : []
      return paged(rows, ctx.query)
    },
    opts,
  )
  router.get(
    'sys/ExternalCall/prodScePage',
    (ctx) => {
      const rows = (MACHINES[text(ctx.query.KF)] ?? []).filter((m) => matches(m, ctx.query.bdEquipName))
      // Unlike epage, this list names its fields one by one, so new machine fields stay out of it.
      return paged(
        rows.map((m) => ({ bdEquipId: m.id, bdEquipCode: m.eqcode, bdEquipName: m.eqname })),
        ctx.query,
      )
    },
    opts,
  )
  router.get(
    'sys/ExternalCall/findProdSce',
    (ctx) => {
      const machine = text(ctx.query.KF) === 'QVRN' ? allMachines().find((m) => m.id === text(ctx.query.equipId)) : undefined
      if (!machine) return { list: [], total: 0 }
      // the last machine of a corporation has no order yet: no header
      const header = machine.dispatchRatio === undefined ? undefined : { orderDate: machine.startDate, deliveryDate: machine.prodate }
      // JG2025-008 is the one machine without a dispatchRatio, so its header is undefined while
      // its schedule lines still come. A ratio of 0 would keep the header, since the test is for
      // undefined.
      return { header, ...paged(SCHEDULE, ctx.query) }
    },
    opts,
  )
}
