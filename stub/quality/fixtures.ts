// The lists the issue pages pick from: customers, equipment of the plant's
// customers and of R&D, the question-control items of after-sales orders, the
// departments with their people and the R&D project leads.
//
// Every list runs over more than two pages of 30 rows. A few rows have no
// name (the picker then shows the code alone), and the last customers own no
// equipment, so a customer filter can match nothing.

import { fixedId, int, pick, rng } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { customersOf } from '../inbox/fixtures.ts'
import { DEPT, DEPTS, OTHER_DEPTS, peopleOf, rdLeadsOf, type Dept } from '../shell/people.ts'

export interface Customer {
  id: string
  custcode: string
  custname?: string
  addr: string
  salesman: string
}

export interface Equipment {
  id: string
  eqcode: string
  eqname?: string
  proLine: string
  total: number
  bdCustId: string
  custname: string
  /** R&D equipment ("rd") or the plant's ("notRd") */
  kind: 'rd' | 'notRd'
  /** rows of the efficiency list carry the id of the equipment record they rate */
  equipId: string
}

export interface QcItem {
  id: string
  billno?: string
  context: string
  planAftermarketBId: string
  bdEquipId: string
}

/** The department whose people lead R&D issues (the app's setting names it). */
export const RD_LEAD_DEPT: Dept = OTHER_DEPTS.find((d) => d.id === DEPT.rdLead)!
/** A department without people, as the server lists some. */
const EMPTY_DEPT: Dept = OTHER_DEPTS.find((d) => d.id === DEPT.equipment)!

const CITIES = [
  '常州',
  '无锡',
  '温州',
  '台州',
  '嘉兴',
  '绍兴',
  '佛山',
  '东莞',
  '青岛',
  '烟台',
  '合肥',
  '芜湖',
  '泉州',
  '昆山',
  '江阴',
  '慈溪',
]
const TRADES = ['精工机械', '五金制品', '汽车零部件', '液压设备', '弹簧制造', '轴承', '电机', '模具', '紧固件', '链条', '阀门', '钢结构']
const SUFFIX = ['有限公司', '股份有限公司', '制造有限公司', '科技有限公司']

const EQUIP_KINDS: readonly [code: string, name: string][] = [
  ['QK', '全自动圈口机'],
  ['QK', '双工位圈口机'],
  ['ZW', '数控折弯机 WE67K-100/3200'],
  ['JG', '光纤激光切割机 3015'],
  ['HJ', '机器人焊接工作站'],
  ['YL', '四柱液压机 YQ32-315'],
  ['CJ', '数控车床 CK6150'],
  ['XD', '立式加工中心 VMC850'],
  ['CY', '自动冲压生产线'],
  ['TH', '弹簧卷簧机 CNC-680'],
]

const RD_KINDS: readonly [code: string, name: string][] = [
  ['RD', '送料机构样机'],
  ['RD', '伺服折弯控制系统'],
  ['RD', '视觉定位焊接样机'],
  ['RD', '新型圈口模具'],
  ['RD', '液压站节能改造'],
  ['RD', '智能上下料机械手'],
]

const LINES = ['一线', '二线', '三线', '四线', '总装线', '']

const QC_TEXTS = [
  '送料辊打滑，圈口尺寸偏大',
  '液压站油温过高报警',
  '伺服电机过载报警，需检查负载',
  '焊缝气孔较多，保护气流量不足',
  '折弯角度偏差超过0.5度',
  '激光头碰撞后焦距偏移',
  '导轨异响，润滑不足',
  '控制柜散热风扇不转',
  '压力表读数波动大',
  '触摸屏偶发黑屏',
]

function base(t: Tenant, list: number): string {
  return (1710000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + BigInt(list) * 1000000n).toString()
}

const pad = (n: number, w = 3) => String(n).padStart(w, '0')

/** 75 customers: the twelve of the name cache first, then more of the group's clients; three nameless. */
function seedCustomers(t: Tenant): Customer[] {
  const rand = rng(`quality-customers-${t.key}`)
  const known: Customer[] = customersOf(t).map((c) => ({ ...c }))
  const names = new Set(known.map((c) => c.custname))
  const sales = peopleOf(t).users.filter((u) => u.deptName === '业务部')
  const out = [...known]
  let n = 0
  while (out.length < 75) {
    n++
    const city = pick(rand, CITIES)
    const name = `${city}${pick(rand, ['恒', '华', '瑞', '宏', '金', '鑫', '力', '德', '永', '盛'])}${pick(rand, ['达', '丰', '通', '源', '泰', '远', '信', '诚'])}${pick(rand, TRADES)}${pick(rand, SUFFIX)}`
    if (names.has(name)) continue
    names.add(name)
    out.push({
      id: fixedId(base(t, 1), n),
      custcode: `KH${1100 + n}`,
      custname: name,
      addr: `${city}市经济开发区${int(rand, 1, 99)}号`,
      salesman: sales.length ? pick(rand, sales).id : '',
    })
  }
  // the server holds a few customers whose name was never filled in
  delete out[20].custname
  out[41].custname = ''
  delete out[63].custname
  return out
}

export const customers = defineTenantState(seedCustomers)

/** 80 pieces of the plant's equipment and 70 of R&D, spread over the customers but the last ten. */
function seedEquipment(t: Tenant): Equipment[] {
  const rand = rng(`quality-equipment-${t.key}`)
  const custs = customers(t).slice(0, -10)
  const out: Equipment[] = []
  const make = (i: number, kind: 'rd' | 'notRd', [code, name]: readonly [string, string]) => {
    const c = custs[i % custs.length]
    const year = 2023 + (i % 4)
    const id = fixedId(base(t, kind === 'rd' ? 3 : 2), i + 1)
    out.push({
      id,
      eqcode: `${code}${year}-${pad(i + 1)}`,
      eqname: name,
      proLine: pick(rand, LINES),
      total: int(rand, 0, 12),
      bdCustId: c.id,
      custname: c.custname ?? '',
      kind,
      equipId: fixedId(base(t, 4), i + 1 + (kind === 'rd' ? 500 : 0)),
    })
  }
  for (let i = 0; i < 80; i++) make(i, 'notRd', pick(rand, EQUIP_KINDS))
  for (let i = 0; i < 70; i++) make(i, 'rd', pick(rand, RD_KINDS))
  // rows whose name is missing or empty
  delete out[5].eqname
  out[33].eqname = ''
  delete out[90].eqname
  return out
}

export const equipment = defineTenantState(seedEquipment)

/** Question-control items of the after-sales orders: a dozen order-person lines, each with items on a few machines. */
function seedQcItems(t: Tenant): QcItem[] {
  const rand = rng(`quality-qc-${t.key}`)
  const eqs = equipment(t).filter((e) => e.kind === 'notRd')
  const out: QcItem[] = []
  let n = 0
  for (let line = 1; line <= 12; line++) {
    const bid = fixedId(base(t, 5), line)
    for (let k = 0; k < 3; k++) {
      const eq = eqs[(line * 3 + k) % eqs.length]
      for (let j = 0; j < 4 + (line % 3); j++) {
        n++
        out.push({
          id: fixedId(base(t, 6), n),
          billno: `WTK-2026${pad(11 + (n % 2), 2)}${pad(1 + (n % 27), 2)}-${pad(n)}`,
          context: pick(rand, QC_TEXTS),
          planAftermarketBId: bid,
          bdEquipId: eq.id,
        })
      }
    }
  }
  // every machine has items of its own as well (R&D issues pick among them by machine alone)
  const all = equipment(t)
  for (const eq of [...all.filter((e) => e.kind === 'notRd').slice(0, 12), ...all.filter((e) => e.kind === 'rd').slice(0, 12)]) {
    for (let j = 0; j < 5; j++) {
      n++
      out.push({
        id: fixedId(base(t, 6), n),
        billno: `WTK-202612${pad(1 + (n % 27), 2)}-${pad(n)}`,
        context: pick(rand, QC_TEXTS),
        planAftermarketBId: '',
        bdEquipId: eq.id,
      })
    }
  }
  delete out[2].billno
  return out
}

export const qcItems = defineTenantState(seedQcItems)

/** The order-person line of the first items, for tests and the demo. */
export function firstQcLine(t: Tenant): { bid: string; bdEquipId: string } {
  const first = qcItems(t)[0]
  return { bid: first.planAftermarketBId, bdEquipId: first.bdEquipId }
}

/** The departments as `/sys/dept/findDept` lists them. */
export function departments(): { id: string; name: string; pid: string }[] {
  return [...DEPTS, RD_LEAD_DEPT, EMPTY_DEPT].map((d) => ({ id: d.id, name: d.name, pid: d.pid }))
}

/** Everybody of a tenant who can lead an issue, active ones only. */
export function leadCandidates(t: Tenant): StubUser[] {
  return [...peopleOf(t).users.filter((u) => u.status === 1 && u.username !== 'admin' && u.username !== 'guest'), ...rdLeadsOf(t)]
}
