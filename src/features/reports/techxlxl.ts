// The material-issue big screen: one row per flow with its equipment, related
// serials, reason, stock and delivery dates, and its step.

import { isRecord, text } from '@/common/values'
import { cutText } from '@/components/report/cut'
import { loadAllFields } from './useReport'

export const TECHXLXL_PATH = '/tech/techjsxl/screenpage'

export const techxlxlQuery = (deptId: string | undefined) => ({ ...loadAllFields('all'), total: '', deptId })

/** Step labels. */
export const DICDIC: Readonly<Record<string, string>> = {
  step1: '发起',
  step3: '待审核',
  step5: '待反馈',
  step7: '确认领料',
  step9: '仓库领料',
}

export interface ScreenRow {
  serialNumber?: unknown
  creator?: unknown
  json?: unknown
  jsxlflag?: unknown
  step1flag?: unknown
  statusflag?: unknown
  reason?: unknown
  isInventory?: unknown
  jjgDeliveryDate?: unknown
  purchaseDeliveryDate?: unknown
  taskstatus?: unknown
}

function form(json: unknown): Record<string, unknown> {
  if (typeof json !== 'string') return {}
  try {
    const f: unknown = JSON.parse(json)
    return isRecord(f) ? f : {}
  } catch {
    return {}
  }
}

const present = (v: unknown) => v !== undefined && v !== null
const filled = (v: unknown) => present(v) && v !== ''
const early = (r: ScreenRow) => r.taskstatus === 'step1' || r.taskstatus === 'step2'
const stock = (v: unknown) => (v === 'yes' ? '有' : v === 'no' ? '无' : '--')

/** "设备信息": the name, "@", the code, cut at 17 (whole below 17); a text without "@" as it is, cut. */
export function equipCell(r: ScreenRow): string {
  const value = form(r.json).select111967
  if (!filled(value)) return ''
  const pieces = String(value).split('@')
  const shown = pieces.length > 1 ? `${pieces[1]}@${pieces[0]}` : pieces[0]
  return cutText(shown, 17, 'below')
}

/** "关联流水号": one line per related serial that is filled. */
export function relatedLines(r: ScreenRow): string[] {
  const f = form(r.json)
  return ['d_jsgzlsh', 'd_wtklsh', 'd_yccllsh']
    .map((k) => f[k])
    .filter(filled)
    .map(String)
}

export function reasonCell(r: ScreenRow): string {
  const reason = filled(r.reason) ? cutText(r.reason, 12, 'below') : ''
  if (r.jsxlflag) return r.step1flag ? '' : reason || '--'
  return reason
}

export function stockCell(r: ScreenRow): string {
  if (r.jsxlflag ? r.statusflag : early(r)) return ''
  return stock(r.isInventory)
}

export function deliveryCell(r: ScreenRow): string {
  if (r.jsxlflag ? r.statusflag : early(r)) return ''
  if (!present(r.jjgDeliveryDate) && !present(r.purchaseDeliveryDate) && !present(r.isInventory)) return '--'
  let out = ''
  if (filled(r.jjgDeliveryDate)) out += `（机）${text(r.jjgDeliveryDate)}`
  if (filled(r.purchaseDeliveryDate)) out += `（外）${text(r.purchaseDeliveryDate)}`
  if (r.isInventory === 'yes') out += '--'
  return out
}

export function stepCell(r: ScreenRow): string {
  if (r.taskstatus === 'end') return '√'
  const key = text(r.taskstatus)
  return Object.hasOwn(DICDIC, key) ? DICDIC[key] : ''
}
