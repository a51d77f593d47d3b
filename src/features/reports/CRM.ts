// The CRM monthly report: three tabs (follow-ups per channel, new
// opportunities, first visits) over one month shared by the host.

import { numberOf } from '@/common/numbers'
import type { ReportColumn } from '@/components/report/ReportTable.vue'

export type CrmTab = 'follow' | 'new' | 'visit'

export const CRM_SEGMENTS: readonly { tab: CrmTab; label: string }[] = [
  { tab: 'follow', label: '跟进记录月报' },
  { tab: 'new', label: '新增商机月报' },
  { tab: 'visit', label: '初访客户月报' },
]

/** The nine follow-up channels in column order, with their headings. */
const CHANNEL_TITLES = {
  electro: '电销',
  phone: '电话',
  qq: 'QQ',
  wechat: '微信',
  emall: '邮件',
  shortletter: '短信',
  custcome: '客户来访',
  visit: '拜访',
  other: '其他',
} as const
const CHANNELS = Object.keys(CHANNEL_TITLES) as (keyof typeof CHANNEL_TITLES)[]

/** The follow-up count: the nine channels added as numbers; a null, absent or non-numeric channel adds 0. */
export function followCount(row: Record<string, unknown>): number {
  return CHANNELS.reduce((n, k) => n + (numberOf(row[k]) ?? 0), 0)
}

export interface CrmTabConfig {
  path: string
  /** the person field named in the first column */
  person: string
  columns: ReportColumn[]
  /** heading row fixed and at most 90 % of the screen high */
  limited: boolean
}

export const CRM_TABS: Readonly<Record<CrmTab, CrmTabConfig>> = {
  follow: {
    path: '/tech/techfollowreport/page',
    person: 'name',
    limited: false,
    columns: [
      { key: 'name', title: '负责人', width: 80 },
      { key: 'count', title: '跟进次数', width: 100 },
      // "客户来访" is the one wide channel
      ...CHANNELS.map((key) => ({ key, title: CHANNEL_TITLES[key], width: key === 'custcome' ? 100 : 70 })),
    ],
  },
  new: {
    path: '/tech/techoppertunityreport/page',
    person: 'charge',
    limited: true,
    columns: [
      { key: 'charge', title: '负责人', width: 80 },
      { key: 'title', title: '商机标题', width: 170 },
      { key: 'cust', title: '对应客户', width: 170 },
      { key: 'step', title: '销售阶段', width: 100 },
      { key: 'cretimed', title: '创建时间', width: 100 },
    ],
  },
  visit: {
    path: '/tech/techcustomerreport/page',
    person: 'charge',
    limited: true,
    columns: [
      { key: 'charge', title: '姓名', width: 80 },
      { key: 'custType', title: '拜访次数', width: 170 },
    ],
  },
}
