// The one table of the stub's departments, roles and people: every fixture
// takes its department ids, role ids, person ids and names from here.
//
// Every tenant has the demo user (settings.demoUsername), "admin", "guest" and a
// staff of about fifty in the plant's departments: they are the person lists
// (`peopleOf(t).users`). Beside them the table holds the dashboard's accounts,
// one per role set, who sign in but appear in no person list
// (`roleAccountsOf`), and the R&D project leads of their own department, whom
// only the issue pages list (`rdLeadsOf`). All sign in with the demo password
// until it is changed, but "guest", whose password is the app's push-exempt one.

import { fixedId, people, rng } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { settings } from '../core/settings.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, tenantByKey, type Tenant } from '../core/tenants.ts'

export interface Dept {
  id: string
  name: string
  pid: string
}

/** Department ids; those that the app's settings name (technical, electrical, ...) are the same on the stub. */
export const DEPT = {
  office: '1549221252335333378',
  production: '1549221279409967106',
  quality: '1549221310640525313',
  warehouse: '1549221345319030785',
  afterSales: '1676436714773626882',
  purchasing: '1549221412318420994',
  mechanical: '1613079137600155649',
  electrician: '1602236083297402881',
  technical: '1676436528294871041',
  rd: '1676437012846923777',
  business: '1676437786816757761',
  electrical: '1676437917553213442',
  /** the R&D project leads (the app's setting names it) */
  rdLead: '1676437959479476225',
  /** bills of this department are offered to every worker of the part-change and unplanned forms (the app's setting) */
  exempt: '1549221428324306945',
  /** the supplier repairs of the purchasing head's panel (the app's setting) */
  supplierRepair: '1549221453662097410',
  /** a department without people, as the server lists some */
  equipment: '1676438013309976577',
} as const

/** The plant's departments, as `sys/dept/getall` lists them. */
export const DEPTS: readonly Dept[] = [
  { id: DEPT.office, name: '总经办', pid: '0' },
  { id: DEPT.production, name: '生产部', pid: '0' },
  { id: DEPT.mechanical, name: '机械组', pid: DEPT.production },
  { id: DEPT.electrician, name: '电工组', pid: DEPT.production },
  { id: DEPT.quality, name: '质检部', pid: '0' },
  { id: DEPT.warehouse, name: '仓储部', pid: '0' },
  { id: DEPT.technical, name: '技术部', pid: '0' },
  { id: DEPT.electrical, name: '电气部', pid: '0' },
  { id: DEPT.rd, name: '研发部', pid: '0' },
  { id: DEPT.business, name: '业务部', pid: '0' },
  { id: DEPT.afterSales, name: '售后服务部', pid: '0' },
  { id: DEPT.purchasing, name: '采购部', pid: '0' },
]

/** Departments outside the plant's tree, which only some lists give. */
export const OTHER_DEPTS: readonly Dept[] = [
  { id: DEPT.rdLead, name: '研发项目部', pid: '0' },
  { id: DEPT.equipment, name: '设备管理部', pid: '0' },
  { id: DEPT.exempt, name: '外协加工部', pid: '0' },
  { id: DEPT.supplierRepair, name: '供应商返修组', pid: DEPT.purchasing },
]

/** The name of a department of the table ("" for an id it does not hold). */
export function deptName(id: string): string {
  return [...DEPTS, ...OTHER_DEPTS].find((d) => d.id === id)?.name ?? ''
}

/** Role ids as the app's role settings name them. */
export const ROLE = {
  techStaff: '1705467752770187265',
  elecStaff: '1687369873530822657',
  techHead: '1713733641068138497',
  elecHead: '1713737204498485250',
  bizStaff: '1713734176085168129',
  bizHead: '1713750934070284289',
  generalManager: '1715635587559550977',
  purchHead: '1623590200611467266',
  purchStaff: '1564875566136549377',
  exceptionMonitor: '1656154832744046593',
  prodHead: '1623559837193367553',
} as const

export interface TenantPeople {
  users: StubUser[]
  /** passwords by user id, never part of a reply */
  passwords: Map<string, string>
}

// how many of each department, and the roles of its first and of the others
const STAFF: readonly { dept: string; count: number; head?: string; staff?: string }[] = [
  { dept: DEPT.mechanical, count: 12 },
  { dept: DEPT.electrician, count: 9 },
  { dept: DEPT.technical, count: 5, head: ROLE.techHead, staff: ROLE.techStaff },
  { dept: DEPT.electrical, count: 4, head: ROLE.elecHead, staff: ROLE.elecStaff },
  { dept: DEPT.quality, count: 4, head: ROLE.exceptionMonitor },
  { dept: DEPT.warehouse, count: 3 },
  { dept: DEPT.afterSales, count: 5 },
  { dept: DEPT.business, count: 3, head: ROLE.bizHead, staff: ROLE.bizStaff },
  { dept: DEPT.rd, count: 3 },
  { dept: DEPT.purchasing, count: 2, head: ROLE.purchHead, staff: ROLE.purchStaff },
  { dept: DEPT.production, count: 2 },
  { dept: DEPT.office, count: 1, head: ROLE.generalManager },
]

function tenantBase(t: Tenant): string {
  return (1600000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 1000000n).toString()
}

function mobileOf(rand: () => number): string {
  const second = ['3', '5', '7', '8', '9'][Math.floor(rand() * 5)]
  let rest = ''
  for (let i = 0; i < 9; i++) rest += Math.floor(rand() * 10)
  return '1' + second + rest
}

function seedPeople(t: Tenant): TenantPeople {
  const rand = rng(`people-${t.key}`)
  const base = tenantBase(t)
  const users: StubUser[] = []
  type NewUser = Pick<StubUser, 'username' | 'realName' | 'deptId' | 'gender' | 'roles'> & { mobile?: string }
  const make = (n: number, u: NewUser): StubUser => ({
    id: fixedId(base, n),
    deptName: deptName(u.deptId),
    status: 1,
    mobile: mobileOf(rand),
    corpId: t.id,
    corpname: t.corpName,
    ...u,
  })
  users.push(
    make(1, {
      username: settings.demoUsername,
      realName: '张伟',
      deptId: DEPT.production,
      gender: 0,
      roles: [ROLE.prodHead, ROLE.techHead].join(','),
      mobile: '13805711234',
    }),
    make(2, { username: 'admin', realName: '系统管理员', deptId: DEPT.office, gender: 0, roles: '' }),
    make(3, { username: 'guest', realName: '访客', deptId: DEPT.office, gender: 1, roles: '' }),
  )
  const taken = new Set([settings.demoUsername, 'admin', 'guest'])
  const staff = people(
    rand,
    STAFF.reduce((n, s) => n + s.count, 0),
    taken,
  )
  let n = 10
  let k = 0
  for (const s of STAFF) {
    for (let i = 0; i < s.count; i++) {
      const p = staff[k++]
      const roles = i === 0 ? (s.head ?? s.staff ?? '') : (s.staff ?? '')
      users.push(make(n++, { username: p.pinyin, realName: p.realName, deptId: s.dept, gender: p.gender, roles }))
    }
  }
  // one who has left: in the full list, not among the active users
  const left = users[users.length - 4]
  left.status = 0
  const passwords = new Map(users.map((u) => [u.id, settings.demoPassword]))
  passwords.set(users[2].id, settings.pushExemptPassword)
  return { users, passwords }
}

export const peopleOf = defineTenantState(seedPeople)

// ---- the dashboard's accounts: one per role set, the same names on every tenant

interface RoleAccount {
  username: string
  realName: string
  deptId: string
  /** the server gives it as a number or as text */
  gender: number | string
  roles: string[]
}

const ROLE_ACCOUNTS: readonly RoleAccount[] = [
  { username: 'dash-jsry', realName: '陈志强', deptId: DEPT.technical, gender: 0, roles: [ROLE.techStaff] },
  { username: 'dash-jszg', realName: '刘慧敏', deptId: DEPT.technical, gender: '1', roles: [ROLE.techHead] },
  { username: 'dash-dqry', realName: '王建军', deptId: DEPT.electrical, gender: 0, roles: [ROLE.elecStaff] },
  { username: 'dash-dqzg', realName: '赵海涛', deptId: DEPT.electrical, gender: 0, roles: [ROLE.elecHead] },
  { username: 'dash-ywry', realName: '孙丽娟', deptId: DEPT.business, gender: 1, roles: [ROLE.bizStaff] },
  { username: 'dash-ywzg', realName: '周志远', deptId: DEPT.business, gender: 0, roles: [ROLE.bizHead] },
  { username: 'dash-zjl', realName: '吴国栋', deptId: DEPT.office, gender: 0, roles: [ROLE.generalManager] },
  { username: 'dash-cgzg', realName: '郑雅琴', deptId: DEPT.purchasing, gender: 1, roles: [ROLE.purchHead] },
  { username: 'dash-cgry', realName: '冯晓东', deptId: DEPT.purchasing, gender: 0, roles: [ROLE.purchStaff] },
  { username: 'dash-ycjk', realName: '何静怡', deptId: DEPT.quality, gender: 1, roles: [ROLE.exceptionMonitor] },
  { username: 'dash-sczg', realName: '马永刚', deptId: DEPT.production, gender: 0, roles: [ROLE.prodHead] },
  {
    username: 'dash-dgzw',
    realName: '林振华',
    deptId: DEPT.production,
    gender: 0,
    roles: [ROLE.purchHead, ROLE.exceptionMonitor, ROLE.purchStaff, ROLE.prodHead],
  },
  { username: 'dash-ywjs', realName: '黄佳琪', deptId: DEPT.business, gender: 1, roles: [ROLE.techStaff, ROLE.bizStaff] },
  { username: 'dash-wjs', realName: '许文博', deptId: DEPT.office, gender: 2, roles: [] },
  { username: 'dash-jsyc', realName: '宋立新', deptId: DEPT.technical, gender: 0, roles: [ROLE.techHead, ROLE.exceptionMonitor] },
]

function seedRoleAccounts(t: Tenant): StubUser[] {
  const base = (1700000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 1000000n).toString()
  return ROLE_ACCOUNTS.map((a, i) => ({
    id: fixedId(base, i + 1),
    username: a.username,
    realName: a.realName,
    deptId: a.deptId,
    deptName: deptName(a.deptId),
    gender: a.gender as number,
    roles: a.roles.join(','),
    mobile: `1390000${String(1000 + i)}`,
    status: 1,
    corpId: t.id,
    corpname: t.corpName,
  }))
}

/** The dashboard's accounts of a tenant: they sign in but are in no person list. */
export const roleAccountsOf = defineTenantState(seedRoleAccounts)

/** The id of a dashboard account ("dash-jsry") on a tenant. */
export function roleAccountId(t: Tenant, username: string): string {
  return roleAccountsOf(t).find((u) => u.username === username)?.id ?? ''
}

// ---- the R&D project leads: people of their own department, listed by the issue pages only

const RD_LEADS: readonly [string, string, number][] = [
  ['周明辉', 'zhouminghui', 0],
  ['林佳怡', 'linjiayi', 1],
  ['高振华', 'gaozhenhua', 0],
  ['唐文博', 'tangwenbo', 0],
]

function seedRdLeads(t: Tenant): StubUser[] {
  const base = (1710000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + 7n * 1000000n).toString()
  return RD_LEADS.map(([realName, username, gender], i) => ({
    id: fixedId(base, i + 1),
    username,
    realName,
    deptId: DEPT.rdLead,
    deptName: deptName(DEPT.rdLead),
    gender,
    roles: '',
    mobile: `1390571${String(2000 + i).padStart(4, '0')}`,
    status: 1,
  }))
}

export const rdLeadsOf = defineTenantState(seedRdLeads)

// ---- look-ups over the whole table

function everybody(t: Tenant): StubUser[] {
  return [...peopleOf(t).users, ...roleAccountsOf(t), ...rdLeadsOf(t)]
}

function withPassword(t: Tenant, u: StubUser | undefined): StubUser | undefined {
  const passwords = peopleOf(t).passwords
  if (u && !passwords.has(u.id)) passwords.set(u.id, settings.demoPassword)
  return u
}

export function findUser(t: Tenant, id: string): StubUser | undefined {
  return withPassword(
    t,
    everybody(t).find((u) => u.id === id),
  )
}

export function findUserByName(t: Tenant, username: string): StubUser | undefined {
  return withPassword(
    t,
    everybody(t).find((u) => u.username === username),
  )
}

/** The active people of a department in the person lists, in the lists' order. */
export function staffOf(t: Tenant, deptId: string): StubUser[] {
  return peopleOf(t).users.filter((u) => u.deptId === deptId && u.status === 1)
}

export function lookupUser(tenantKey: string, id: string): StubUser | undefined {
  const t = tenantByKey(tenantKey)
  return t ? findUser(t, id) : undefined
}

/** The signed-in user's detail as `/sys/user/info/dtl` answers it. */
export function userInfo(u: StubUser, t: Tenant): Record<string, unknown> {
  return {
    id: u.id,
    username: u.username,
    realName: u.realName,
    deptId: u.deptId,
    deptName: u.deptName,
    corpId: t.id,
    corpname: t.corpName,
    gender: u.gender,
    roles: u.roles,
    mobile: u.mobile,
    status: u.status,
  }
}

/** A person as the user lists give them. */
export function sysUser(u: StubUser, t: Tenant): Record<string, unknown> {
  return { id: u.id, username: u.username, realName: u.realName, deptId: u.deptId, deptName: u.deptName, status: u.status, corpId: t.id }
}
