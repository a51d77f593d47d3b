// Departments and users of each tenant. Every tenant has the demo user
// (settings.demoUsername), "admin", "guest" and a staff of about fifty in the
// plant's departments. All sign in with the demo password until it is
// changed, but "guest", whose password is the app's push-exempt one.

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

/** Department ids that the app's settings name (technical, electrical, ...) are the same on the stub. */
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
} as const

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

function deptName(id: string): string {
  return DEPTS.find((d) => d.id === id)?.name ?? ''
}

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

// Accounts that other stub subsystems add for their own tests (the dashboard's
// demo users per role set). They sign in like everybody but appear in no
// person list, so the lists' fixtures stay as they are.
type ExtraUsers = (t: Tenant) => StubUser[]
const extraSources: ExtraUsers[] = []
const extras = defineTenantState((t) => extraSources.flatMap((fn) => fn(t)))

export function addSignInUsers(fn: ExtraUsers): void {
  extraSources.push(fn)
}

function extraUser(t: Tenant, match: (u: StubUser) => boolean): StubUser | undefined {
  const u = extras(t).find(match)
  const passwords = peopleOf(t).passwords
  if (u && !passwords.has(u.id)) passwords.set(u.id, settings.demoPassword)
  return u
}

export function findUser(t: Tenant, id: string): StubUser | undefined {
  return peopleOf(t).users.find((u) => u.id === id) ?? extraUser(t, (u) => u.id === id)
}

export function findUserByName(t: Tenant, username: string): StubUser | undefined {
  return peopleOf(t).users.find((u) => u.username === username) ?? extraUser(t, (u) => u.username === username)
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
