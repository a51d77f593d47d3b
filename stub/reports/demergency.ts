// The default server's capacity trend: the planned load per day of the four
// kinds of work order over the asked range (mechanical first, electrician fourth).

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { fail } from '../core/envelope.ts'

const DAY = 86400000

export function register(router: Router): void {
  router.post(
    'plan/planpro/getAllCap',
    (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const start = Date.parse(`${text(body.startDate)}T00:00:00Z`)
      const end = Date.parse(`${text(body.endDate)}T00:00:00Z`)
      if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return fail('请选择开始和结束日期')
      const days: string[] = []
      for (let d = start; d <= end && days.length < 400; d += DAY) days.push(new Date(d).toISOString().slice(0, 10))
      const curve = (base: number, swing: number) =>
        days.map((name, i) => ({ name: `${name} 00:00:00`, value: Math.round(base + swing * Math.sin(i / 3)) }))
      return {
        series: [
          { name: '机械', data: curve(95, 40) },
          { name: '换号件', data: curve(40, 10) },
          { name: '计划外', data: curve(20, 5) },
          { name: '电工', data: curve(70, 30) },
        ],
      }
    },
    { defaultOnly: true },
  )
}
