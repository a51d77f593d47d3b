// The personal reminders of the calendar: the marked days of a month and the reminders of a day.

import { text } from '../core/body.ts'
import { dayOffset, ymd } from '../core/fake.ts'
import type { Router } from '../core/router.ts'

type Rec = Record<string, unknown>

// ---------------------------------------------------------------- reminders

/** Reminders of a day: today one morning and two afternoon ones, some other days one each. */
function remindersOf(day: string): Rec[] {
  const today = ymd(dayOffset(0))
  const at = (h: string) => `${day} ${h}`
  if (day === today)
    return [
      { title: '设备验收会议', content: '与客户确认自动冲压生产线验收项目', startDate: at('09:00'), endDate: at('10:30'), timeType: 'm' },
      { title: '质量例会', content: '通报本周质量问题处理进度', startDate: at('14:00'), endDate: at('15:00'), timeType: 'a' },
      { title: '提交周报', content: '整理本周派工与完工数据', startDate: at('16:30'), endDate: day },
    ]
  if (day === ymd(dayOffset(2)))
    return [{ title: '供应商来访', content: '液压件供应商技术交流', startDate: at('10:00'), endDate: at('11:00'), timeType: 'm' }]
  if (day === ymd(dayOffset(5)))
    return [{ title: '安全培训', content: '车间安全操作规程培训', startDate: at('13:30'), endDate: at('15:30'), timeType: 'a' }]
  return []
}

/** The days of a month that hold reminders (none two months on). */
function markedDays(sendDate: string): string[] {
  const month = sendDate.slice(0, 7)
  const now = dayOffset(0)
  const later = new Date(now.getFullYear(), now.getMonth() + 2, 1)
  if (month === ymd(later).slice(0, 7)) return []
  const own = [0, 2, 5].map((d) => ymd(dayOffset(d))).filter((d) => d.startsWith(month))
  return own.length ? own : [`${month}-08`, `${month}-21`]
}

export function register(router: Router): void {
  router.get('mytodo/todoreminder/getDayList', (ctx) => markedDays(text(ctx.query.sendDate)))
  router.get('mytodo/todoreminder/getToDay', (ctx) => remindersOf(text(ctx.query.sendDate).slice(0, 10)))
}
