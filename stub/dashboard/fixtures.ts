// Demo accounts of the personal tab: one per role set, the same names on every
// tenant, all with the demo password. `gender` comes as a number or as text.
import { fixedId } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { DEPT, ROLE } from '../shell/people.ts'

export interface DashboardAccount {
  username: string
  realName: string
  deptId: string
  deptName: string
  /**
   * dashboardUsers casts this for the type only, so a text such as '1' reaches the StubUser as
   * text.
   */
  gender: number | string
  /**
   * Joined with commas into one text by dashboardUsers; an account without roles gets an empty
   * one.
   */
  roles: string[]
}

/**
 * The position of an entry decides its id and mobile number, so new accounts belong at the end:
 * one put in the middle would shift both for those after it. Some usernames are looked up
 * elsewhere, such as dash-jsry by the week report count and dash-ywry by the business rows, and
 * must stay as they are.
 */
export const DASHBOARD_ACCOUNTS: readonly DashboardAccount[] = [
  { username: 'dash-jsry', realName: '陈志强', deptId: DEPT.technical, deptName: '技术部', gender: 0, roles: [ROLE.techStaff] },
  { username: 'dash-jszg', realName: '刘慧敏', deptId: DEPT.technical, deptName: '技术部', gender: '1', roles: [ROLE.techHead] },
  { username: 'dash-dqry', realName: '王建军', deptId: DEPT.electrical, deptName: '电气部', gender: 0, roles: [ROLE.elecStaff] },
  { username: 'dash-dqzg', realName: '赵海涛', deptId: DEPT.electrical, deptName: '电气部', gender: 0, roles: [ROLE.elecHead] },
  { username: 'dash-ywry', realName: '孙丽娟', deptId: DEPT.business, deptName: '业务部', gender: 1, roles: [ROLE.bizStaff] },
  { username: 'dash-ywzg', realName: '周明辉', deptId: DEPT.business, deptName: '业务部', gender: 0, roles: [ROLE.bizHead] },
  { username: 'dash-zjl', realName: '吴国栋', deptId: DEPT.office, deptName: '总经办', gender: 0, roles: [ROLE.generalManager] },
  { username: 'dash-cgzg', realName: '郑雅琴', deptId: DEPT.purchasing, deptName: '采购部', gender: 1, roles: [ROLE.purchHead] },
  { username: 'dash-cgry', realName: '冯晓东', deptId: DEPT.purchasing, deptName: '采购部', gender: 0, roles: [ROLE.purchStaff] },
  { username: 'dash-ycjk', realName: '何静怡', deptId: DEPT.quality, deptName: '质检部', gender: 1, roles: [ROLE.exceptionMonitor] },
  { username: 'dash-sczg', realName: '马永刚', deptId: DEPT.production, deptName: '生产部', gender: 0, roles: [ROLE.prodHead] },
  {
    username: 'dash-dgzw',
    realName: '林振华',
    deptId: DEPT.production,
    deptName: '生产部',
    gender: 0,
    roles: [ROLE.purchHead, ROLE.exceptionMonitor, ROLE.purchStaff, ROLE.prodHead],
  },
  {
    username: 'dash-ywjs',
    realName: '黄佳琪',
    deptId: DEPT.business,
    deptName: '业务部',
    gender: 1,
    roles: [ROLE.techStaff, ROLE.bizStaff],
  },
  { username: 'dash-wjs', realName: '许文博', deptId: DEPT.office, deptName: '总经办', gender: 2, roles: [] },
  {
    username: 'dash-jsyc',
    realName: '宋立新',
    deptId: DEPT.technical,
    deptName: '技术部',
    gender: 0,
    roles: [ROLE.techHead, ROLE.exceptionMonitor],
  },
]

/**
 * Gives each tenant its own id range, a million apart: the first gets 1700000000001000000, the
 * second 1700000000002000000. BigInt is needed because these values exceed what a number holds
 * exactly. indexOf compares by identity, so t must be the object from TENANTS; a copy would give
 * -1 and the base 1700000000000000000.
 */
function baseOf(t: Tenant): string {
  return (1700000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 1000000n).toString()
}

/**
 * Builds new records on each call, with ids counted from 1 and mobiles from 13900001000. Status
 * starts at 1; deregistration sets it to 0.
 */
export function dashboardUsers(t: Tenant): StubUser[] {
  const base = baseOf(t)
  return DASHBOARD_ACCOUNTS.map((a, i) => ({
    id: fixedId(base, i + 1),
    username: a.username,
    realName: a.realName,
    deptId: a.deptId,
    deptName: a.deptName,
    gender: a.gender as number,
    roles: a.roles.join(','),
    mobile: `1390000${String(1000 + i)}`,
    status: 1,
    corpId: t.id,
    corpname: t.corpName,
  }))
}
