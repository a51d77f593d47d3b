// The cards of the day detail, by kind: the title lines and the body lines of one row, with the
// names of stages, content classes and work types resolved from the look-up lists (the raw id
// while a list has not arrived or lacks it).
import { text } from '@/common/values'
import type { AttachmentEntry } from '@/common/types'
import { contentLines, dgTitle, workTypeName } from './dgRules'
import type { DayReportType } from './kinds'
import type { DgMaintainData, MaintainData } from './types'

export interface DetailLists {
  workTypes: readonly DgMaintainData[]
  classes: readonly MaintainData[]
  stages: readonly MaintainData[]
}

/** A body line: a label with its value, or the picture tiles of an after-sales row. */
export type DetailLine = { text: string } | { label: string; pictures: string[] }

export interface DetailCard {
  title: string[]
  lines: DetailLine[]
}

/** A stage or content-class name by id; the id itself when the list holds none. */
export function formatWorkType(id: unknown, list: readonly MaintainData[]): string {
  const key = text(id)
  const hit = list.find((m) => text(m.id) === key)
  return hit ? text(hit.maintainName) : key
}

const line = (label: string, value: unknown): DetailLine => ({ text: label + text(value) })

/** The drawings count: nothing after the label when it is empty or 0. */
function drawings(v: unknown): string {
  const t = text(v)
  return t === '' || Number(t) === 0 ? '' : t
}

function pictures(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.map((e) => text((e as AttachmentEntry | null)?.url)).filter((u) => u !== '')
}

export function detailCard(kind: DayReportType, row: Record<string, unknown>, lists: DetailLists): DetailCard {
  switch (kind) {
    case 'tech': {
      const id = text(row.projectId)
      return {
        title: id !== '' && id !== '1' ? [text(row.eqcode), text(row.eqname)] : ['无'],
        lines: [
          line('项目阶段:', formatWorkType(row.projectPhaseId, lists.stages)),
          line('内容分类:', formatWorkType(row.projectClassifyId, lists.classes)),
          line('内容:', row.content),
          line('耗时:', row.takeUpTime),
        ],
      }
    }
    case 'rd':
      return {
        title: [text(row.projectName)],
        lines: [
          line('项目阶段:', row.projectPhase),
          line('内容分类:', row.projectClassify),
          line('内容:', row.content),
          line('耗时:', row.takeUpTime),
          line('新增图纸数:', drawings(row.rdNewBase)),
        ],
      }
    case 'hy':
      return {
        title: [text(row.projectName)],
        lines: [line('内容:', row.content), { label: '图片：', pictures: pictures(row.fileList) }, line('耗时:', row.takeUpTime)],
      }
    case 'dg': {
      const r = row as Parameters<typeof contentLines>[0] & Parameters<typeof dgTitle>[0]
      return {
        title: dgTitle(r),
        lines: [
          ...contentLines(r, lists.workTypes).map((t) => ({ text: t })),
          line('工作分类:', workTypeName(r, lists.workTypes)),
          line('实际用时:', row.realHour),
          { text: `负载系数:${text(row.rate)}%` },
          line('计算用时:', row.computeHour),
        ],
      }
    }
  }
}
