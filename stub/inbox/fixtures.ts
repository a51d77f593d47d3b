// Look-up lists of every business server: the customers and the dictionaries
// (the persons are kept with the sign-in in shell/people.ts). Other parts of the
// stub import them from here to build records whose ids and values resolve.

import { fixedId, pick, rng } from '../core/fake.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { DEPT, peopleOf } from '../shell/people.ts'

// ---------------------------------------------------------------- dictionaries

export interface DictEntry {
  dictValue: string
  dictLabel: string
}

/**
 * One dictionary as the client receives it; `dictType` is the key it has in DICT_DATA.
 */
export interface DictTypeRecord {
  id: string
  dictType: string
  dictName: string
  dataList: DictEntry[]
}

/**
 * Turns value and label pairs into entries, keeping their order, which is also the order of
 * `dataList`.
 */
const entries = (pairs: [string, string][]): DictEntry[] => pairs.map(([dictValue, dictLabel]) => ({ dictValue, dictLabel }))

/** The dictionaries of `/sys/dict/type/all`, by type. */
export const DICT_DATA: Readonly<Record<string, { name: string; entries: DictEntry[] }>> = {
  part_status: {
    name: '工单状态',
    entries: entries([
      ['todo', '待派工'],
      ['dispatch', '已派工'],
      ['ing', '进行中'],
      ['submit', '已交单'],
      ['complete', '已完工'],
      ['exception', '异常'],
    ]),
  },
  pg_status: {
    name: '派工状态',
    entries: entries([
      ['dispatch', '已派工'],
      ['received', '已接单'],
      ['taking', '进行中'],
      ['submit', '已交单'],
      ['done', '已完工'],
    ]),
  },
  gd_steps: {
    name: '电工工序',
    entries: entries([
      ['bx', '布线'],
      ['jx', '接线'],
      ['ts', '调试'],
      ['zj', '自检'],
    ]),
  },
  hhj_type: {
    name: '换号件类型',
    entries: entries([
      ['in', '厂内换号'],
      ['out', '厂外换号'],
    ]),
  },
  jhw_eq: {
    name: '计划外工作（设备）',
    entries: entries([
      ['cj', '拆机'],
      ['dj', '对接'],
      ['sy', '试压'],
      ['fg', '返工'],
      ['other', '其他'],
    ]),
  },
  jhw_out: {
    name: '计划外工作（非设备）',
    entries: entries([
      ['zl', '整理车间'],
      ['by', '设备保养'],
      ['px', '培训'],
      ['other', '其他'],
    ]),
  },
  prepare_quality: {
    name: '质量备料类型',
    entries: entries([
      ['zlbl', '质量备料'],
      ['lljy', '来料检验'],
      ['zjjy', '整机检验'],
      ['wxjy', '外协检验'],
    ]),
  },
  prepare_store: {
    name: '仓库备料类型',
    entries: entries([
      ['ckbl', '仓库备料'],
      ['ckpd', '仓库盘点'],
      ['wxbl', '外协备料'],
    ]),
  },
  prepare_outside: {
    name: '外协备料类型',
    entries: entries([
      ['wxjg', '外协加工'],
      ['wxcg', '外协采购'],
    ]),
  },
  weekly_status: {
    name: '周报状态',
    entries: entries([
      ['0', '未开始'],
      ['1', '进行中'],
      ['2', '已完成'],
      ['3', '延期'],
    ]),
  },
  aftermarket_type: {
    name: '售后类型',
    entries: entries([
      ['install', '安装调试'],
      ['repair', '维修'],
      ['maintain', '保养'],
      ['train', '培训'],
      ['cn', '厂内'],
      ['cw', '厂外'],
    ]),
  },
  aftermarket_degree: {
    name: '紧急程度',
    entries: entries([
      ['1', '一般'],
      ['2', '紧急'],
      ['3', '特急'],
    ]),
  },
}

/**
 * The ids follow the position in DICT_DATA, so a type inserted in the middle shifts the ids of
 * those after it; add new types at the end. Entries are copied, so a change to a `dataList`
 * doesn't reach DICT_DATA, which dictLabel reads. The list is one for all tenants.
 */
export const DICTS: readonly DictTypeRecord[] = Object.entries(DICT_DATA).map(([dictType, d], i) => ({
  id: fixedId('1650000000000000000', i + 1),
  dictType,
  dictName: d.name,
  dataList: d.entries.map((e) => ({ ...e })),
}))

/** The label of a dictionary value, for fixtures that show it. */
export function dictLabel(type: string, value: string): string {
  // An unknown type or value gives the value itself back, not an error. `taking` under `pg_status`
  // gives its label, but `ing` comes back as `ing`, because only `part_status` has it.
  return DICT_DATA[type]?.entries.find((e) => e.dictValue === value)?.dictLabel ?? value
}

// ---------------------------------------------------------------- customers

export interface CustomerRecord {
  /**
   * Differs between tenants, unlike `custcode`, which repeats in each tenant's list.
   */
  id: string
  custcode: string
  custname: string
  addr: string
  /** user id of the salesman */
  salesman: string
}

/**
 * Name and address pairs that every tenant gets. The position decides a customer's id and code, so
 * a new pair belongs at the end.
 */
const CUSTOMERS: readonly [string, string][] = [
  ['宁波海天塑机集团有限公司', '浙江省宁波市北仑区小港江南东路1688号'],
  ['杭州前进齿轮箱集团股份有限公司', '浙江省杭州市萧山区萧金路45号'],
  ['三一重工股份有限公司', '湖南省长沙市长沙县经开区三一路1号'],
  ['徐工集团工程机械股份有限公司', '江苏省徐州市经济技术开发区驮蓝山路26号'],
  ['潍柴动力股份有限公司', '山东省潍坊市高新区福寿东街197号'],
  ['中联重科股份有限公司', '湖南省长沙市岳麓区银盆南路361号'],
  ['广州数控设备有限公司', '广东省广州市萝岗区云埔一路23号'],
  ['大连机床集团有限责任公司', '辽宁省大连市甘井子区营城子工业园'],
  ['沈阳新松机器人自动化股份有限公司', '辽宁省沈阳市浑南区金辉街16号'],
  ['宇通客车股份有限公司', '河南省郑州市管城区宇通路6号'],
  ['浙江万向精工有限公司', '浙江省杭州市萧山区万向路1号'],
  ['苏州汇川技术有限公司', '江苏省苏州市吴中区越溪友翔路16号'],
]

/**
 * Builds a tenant's customers from the shared pairs. Only the ids and the salesmen depend on the
 * tenant.
 */
function seedCustomers(t: Tenant): CustomerRecord[] {
  // The tenant's key is part of the seed name, so each tenant has a random sequence of its own for
  // the salesmen.
  const rand = rng(`customers-${t.key}`)
  // Salesmen come from two departments of the tenant's own people, so the id in `salesman` can be
  // found among them.
  const sales = peopleOf(t).users.filter((u) => u.deptId === DEPT.business || u.deptId === DEPT.afterSales)
  // Bases lie a million apart, the first tenant's being 1700000000001000000, which leaves ample
  // room for the 12 customers. BigInt is needed because numbers of this size are beyond what a
  // plain number holds exactly. The base follows the order of TENANTS, so reordering that list
  // changes customer ids.
  const base = (1700000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 1000000n).toString()
  return CUSTOMERS.map(([custname, addr], i) => ({
    id: fixedId(base, i + 1),
    custcode: `KH${String(1001 + i)}`,
    custname,
    addr,
    salesman: sales.length ? pick(rand, sales).id : '',
  }))
}

/**
 * The customer list per tenant. The `cust/bdcust/list` route returns it without making a copy, so
 * code that edits a record here also changes what clients see.
 */
export const customersOf = defineTenantState(seedCustomers)
