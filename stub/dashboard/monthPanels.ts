// The month panels' figures: supplier repairs, the day's exception tasks, the
// general manager's month tables and the electrical schedule, the business
// department's orders and customer work per person and the purchasing
// analyses. The equivalent ranking of the two production groups
// (`sys/user/getUserEl`) and the open exception flows (`flow/flowtask/getException`)
// are the report pages' routes (stub/reports), the production department's
// work hours (`plan/plandispatch/findHourData2`) the hour report's.
import { text } from '../core/body.ts'
import type { Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT, staffOf } from '../shell/people.ts'
import { accountId } from './panels.ts'

/** a person id no cached list holds: its id shows where a name would */
export const UNCACHED_ID = '1699999999999999001'

/** the month number of a query value, 1-12 (a moment's ISO text by its UTC month) */
function monthNo(v: unknown): number {
  const m = /^\d{4}-(\d{1,2})/.exec(text(v))
  return m ? Number(m[1]) : 1
}

// ---- supplier repairs

export function fxSupCount(m: number) {
  return {
    supCount: [
      { supName: '宁波恒力液压件厂', yczxs: 4, yczjs: 9 },
      { supName: '无锡精工轴承有限公司', yczxs: 6 + (m % 2), yczjs: 12 },
      { supName: '常州华达电机厂', yczxs: 4, yczjs: 15 },
      { supName: '苏州立成钣金加工厂', yczxs: 0, yczjs: 2 },
    ],
    notCount: { llnot: 3, ycnot: 0 },
  }
}

// ---- exceptions

export function dayExceptions(sendDate: string) {
  return [
    { billno: 'YC24051', deqcode: 'QK2025-031', partname: '主机架', exceptionDtl: '焊缝开裂，需返修', sendDate },
    { billno: 'YC240518', deqcode: 'ZW2024-112', partname: '液压站', exceptionDtl: '油管渗漏' },
    { billno: 'ZPYC20240518', deqcode: 'JC2024-007', partname: '电控柜', exceptionDtl: '接线端子松动，调试时报警' },
    { deqcode: 'QK2025-018', partname: '送料辊', exceptionDtl: '来料尺寸偏差' },
  ]
}

// ---- the general manager's month tables

function opportunityRow(m: number, last: boolean) {
  return last ? { order: 4, gz: 0, hhj: '3', fafq: 3 } : { order: 0, gz: 5, hhj: '4', fafq: 3 + (m % 2) * 0.5 }
}

function monthTableRow(dept: string, m: number, last: boolean) {
  const tech = dept === DEPT.technical
  const base = tech
    ? { totalNumber: 18, order: 42, oldorder: 27, totalorder: 69 }
    : { totalNumber: 9, order: 15, oldorder: 6, totalorder: 21 }
  const work = last ? { chart: 3, down: 4, expire: 0, expect: '' } : { chart: 4, down: 0, expire: 5, expect: 2 + (m % 2) }
  return { ...base, ...work }
}

export function dgSchedule() {
  const item = (flowKey: string, form: unknown) => ({ flowKey, datajson: typeof form === 'string' ? form : JSON.stringify(form) })
  return [
    item('dqzjxl', { pro_phase: 3 }),
    item('dqzjxl', {}),
    item('dgdt', { pro_phase: 2 }),
    item('dgdt', { pro_phase: 3 }),
    item('dgdt', { pro_phase: '3' }),
    item('dgdt', { pro_phase: 4 }),
    item('dgdt', { pro_phase: 6 }),
    item('dgdt', { pro_phase: 5 }),
    item('dqzjxl', '{pro_phase:'),
    item('dgdt', 'not json'),
  ]
}

// ---- business: orders and customer work per person (19 rows for the department)

export function businessRows(t: Tenant, kind: 'order' | 'crm', m: number) {
  const people = [
    accountId(t, 'dash-ywry'),
    accountId(t, 'dash-ywzg'),
    ...staffOf(t, DEPT.business).map((u) => u.id),
    ...staffOf(t, DEPT.afterSales).map((u) => u.id),
    ...staffOf(t, DEPT.technical).map((u) => u.id),
    ...staffOf(t, DEPT.electrical).map((u) => u.id),
  ].slice(0, 18)
  people.push(UNCACHED_ID)
  return people.map((userId, i) =>
    kind === 'order'
      ? { userId, ycyzs: i === 0 ? 3 + (m % 2) : i === 2 ? null : i % 4, ycwjj: i === 0 ? 1 : i % 3, count: i === 0 ? 2 : i % 2 }
      : { userId, follow: i === 0 ? 12 : i * 2, oppertunity: i === 0 ? 4 + (m % 2) : i % 5, newCust: i === 0 ? 6 : 0 },
  )
}

// ---- purchasing analyses

export const PURCHASE_REPLIES: Record<string, { curMonth?: unknown; lastMonth?: unknown; momValue?: unknown }> = {
  Sc1: { curMonth: 12, lastMonth: 10, momValue: 20 },
  Dqzjxl: { curMonth: 7, lastMonth: 8, momValue: -12.5 },
  Hhj: { curMonth: 5, lastMonth: 5, momValue: 0 },
  Jsxl: { curMonth: 4, lastMonth: 3, momValue: 33.333 },
  Bs: { curMonth: 2, lastMonth: 0 },
  Lpj: { curMonth: 9, lastMonth: 6, momValue: 50 },
  Lpjbj: { curMonth: '', lastMonth: 3, momValue: -100 },
  Tzth: { curMonth: 6, lastMonth: null, momValue: 0 },
}

export function registerMonthPanels(router: Router): void {
  router.get('report/techycfx/getFxSupCount', (ctx) =>
    text(ctx.query.deptId) === DEPT.supplierRepair
      ? fxSupCount(Number(ctx.query.m) || 1)
      : { supCount: [], notCount: { llnot: 0, ycnot: 0 } },
  )
  router.get('flow/flowtask/findLbDtl3', (ctx) => (text(ctx.query.deptId) === DEPT.business ? dayExceptions(text(ctx.query.sendDate)) : []))
  router.get('tech/techoppertunityreport/getTable', (ctx) =>
    text(ctx.query.deptId) === DEPT.business ? [opportunityRow(Number(ctx.query.m), false)] : [],
  )
  router.get('tech/techoppertunityreport/getTablelast', (ctx) =>
    text(ctx.query.deptId) === DEPT.business ? [opportunityRow(Number(ctx.query.m), true)] : [],
  )
  router.get('tech/techMonthReport/getTable', (ctx) => [monthTableRow(text(ctx.query.deptId), Number(ctx.query.m), false)])
  router.get('tech/techMonthReport/getTable2', (ctx) => [monthTableRow(text(ctx.query.deptId), Number(ctx.query.m), true)])
  router.get('electric/dgmonthreport/getDgScheduleReport', () => dgSchedule())
  router.get('tech/techoppertunityreport/getOrder', (ctx) => businessRows(ctx.tenant, 'order', monthNo(ctx.query.sendDate)))
  router.get('tech/techoppertunityreport/getCRM', (ctx) => businessRows(ctx.tenant, 'crm', monthNo(ctx.query.sendDate)))
  for (const [which, reply] of Object.entries(PURCHASE_REPLIES))
    router.get(`report/purchdeptmondata/get${which}Analyze`, () => ({ ...reply }))
}
