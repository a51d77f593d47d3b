// The production statistics of the report-assessment resource: the personal
// report of the signed-in user, the KPI scores and the base report, by year
// and month numbers.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'

type Q = Record<string, unknown>
const ym = (q: Q, y: string, m: string) => `${text(q[y])}-${text(q[m])}`

function personal(name: string): Record<string, unknown> {
  return {
    // a fitter
    '2025-7': {
      hour: { total: 172.5, scheduleHour: 176, allScore: 98 },
      el: { realName: name, type: 'jx', totalqty: 40, equivalent: 12 },
      kpi: { scorePF: 86, scoreCA: 9, allScore: 95 },
      rank: { pmRank: 3, pmNum: 12, deptRank: '--', deptNum: 30 },
    },
    // an electrician with 11 of 22
    '2025-6': {
      hour: { total: 160, scheduleHour: 168, allScore: 95.2 },
      el: { realName: name, type: 'dg', totalqty: 30, equivalent: 11 },
      kpi: { scorePF: 80, scoreCA: 8, allScore: 88 },
      rank: { pmRank: 5, pmNum: 9, deptRank: 12, deptNum: 30 },
    },
    // no parts this month, and a trade neither fitter nor electrician
    '2025-5': {
      hour: { total: 0, scheduleHour: 176, allScore: '' },
      el: { realName: name, type: 'x', totalqty: 0, equivalent: 9 },
      kpi: {},
      rank: { pmRank: '--', pmNum: 12, deptRank: '--', deptNum: 30 },
    },
  }
}

const KPI: Record<string, unknown[]> = {
  '2025-7': [
    { userName: '陈志强', scorePF: 88, scoreCA: 9.5, allScore: 97.5 },
    { userName: '林海波', scorePF: 82, scoreCA: 9, allScore: 91 },
    { userName: '周立群', scorePF: 79.5, scoreCA: 8.5, allScore: 88 },
  ],
  '2025-6': [{ userName: '陈志强', scorePF: 85, scoreCA: 9, allScore: 94 }],
}

const BASE: Record<string, unknown> = {
  '2025-7': {
    jxD: 36,
    jxP: 40,
    jxRate: 90,
    dgD: 20,
    dgP: 22,
    dgRate: 90.91,
    jhwhour: 96,
    allHour: 1035,
    jhwRate: 9.28,
    pb: 1182.86,
    proRate: 87.5,
    y: 2025,
    m: 7,
  },
  '2025-6': {
    jxD: 30,
    jxP: 35,
    jxRate: 85.71,
    dgD: 18,
    dgP: 20,
    dgRate: 90,
    jhwhour: 50,
    allHour: 750,
    jhwRate: 6.67,
    pb: 1000,
    proRate: 75,
    y: 2025,
    m: 6,
  },
}

export function register(router: Router): void {
  router.get('report/reportassess/findAppReport', (ctx) => personal(ctx.user?.realName ?? '')[ym(ctx.query, 'year', 'month')] ?? {})
  router.get('report/reportassess/findAllScore', (ctx) => KPI[ym(ctx.query, 'year', 'month')] ?? [])
  router.get('report/reportassess/getBaseAppReport', (ctx) => BASE[ym(ctx.query, 'y', 'm')] ?? {})
}
