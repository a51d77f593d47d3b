// The production department's KPI table and base report card.

import { isRecord, text } from '@/common/values'
import type { ReportCard } from './myReport'

export const KPI_PATH = '/report/reportassess/findAllScore'
export const BASE_REPORT_PATH = 'report/reportassess/getBaseAppReport'

/** The card "生产部计划报表": fifteen cells as the server sends them; the last three fixed. */
export function baseReportCard(record: unknown): ReportCard {
  const r = isRecord(record) ? record : {}
  const v = (k: string) => text(r[k])
  // a rate shows with "%" only when the server sent one; a reply without a record leaves the cells empty
  const pct = (k: string) => (v(k) === '' ? '' : `${v(k)}%`)
  return {
    title: '生产部计划报表',
    cells: [
      { label: '机械实际单量', value: v('jxD') },
      { label: '机械计划单量', value: v('jxP') },
      { label: '机械组派单率', value: pct('jxRate') },
      { label: '电工实际单量', value: v('dgD') },
      { label: '电工计划单量', value: v('dgP') },
      { label: '电工组派单率', value: pct('dgRate') },
      { label: '计划外总工时', value: v('jhwhour') },
      { label: '派单总工时', value: v('allHour') },
      { label: '工时占比', value: pct('jhwRate') },
      { label: '有效工时', value: v('allHour') },
      { label: '排班工时', value: v('pb') },
      { label: '实际负载率', value: pct('proRate') },
      { label: '交单单量', value: '0.0' },
      { label: '完工单量', value: '0.0' },
      { label: '订单达成率', value: '0.0 %' },
    ],
  }
}
