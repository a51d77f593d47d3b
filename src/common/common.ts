// `$common`: form checks and one-button modals for pages to use.

import { readLocalTime } from '@/common/dates'
import { modal } from '@/platform/feedback'

const ERROR_CONFIRM_COLOR = '#F0AD4E'

/** Modal with the title (empty when none is given), the content and one confirm button in the warning colour. */
function showErrorModal(content: string, title?: string): Promise<{ confirm: boolean; cancel: boolean }> {
  return modal({ title: title ?? '', content, showCancel: false, confirmColor: ERROR_CONFIRM_COLOR })
}

/** The same modal with the confirm button in the default colour. */
function showSuccessModal(content: string, title?: string): Promise<{ confirm: boolean; cancel: boolean }> {
  return modal({ title: title ?? '', content, showCancel: false })
}

/** Sets every field of the record to empty text. */
function clearFields(record: Record<string, unknown>): void {
  for (const key of Object.keys(record)) record[key] = ''
}

function isMissing(value: unknown): boolean {
  return (
    value === undefined || value === null || value === false || value === 0 || value === '' || (Array.isArray(value) && value.length === 0)
  )
}

/**
 * Walks the rules (field name -> message) in their order; the first field
 * that is missing, null, false, 0, empty text or an empty list shows its
 * message and gives false.
 */
function validRequire(record: Record<string, unknown>, rules: Record<string, string>): boolean {
  for (const [field, message] of Object.entries(rules)) {
    if (isMissing(record?.[field])) {
      void showErrorModal(message)
      return false
    }
  }
  return true
}

type DateInput = string | number | Date | null | undefined

function readDate(value: DateInput): number | undefined {
  return readLocalTime(value)
}

/** False (with the message) when the start is at or after the end; true otherwise, also when a date cannot be read. */
function validStartEndDate(start: DateInput, end: DateInput, message = '结束日期必须大于开始日期'): boolean {
  const s = readDate(start)
  const e = readDate(end)
  if (s !== undefined && e !== undefined && s >= e) {
    void showErrorModal(message)
    return false
  }
  return true
}

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/

/** Eleven digits whose first is 1 and whose second is 3 to 9. */
function validMobile(text: unknown, message = '手机号码有误，请重填'): boolean {
  if (MOBILE.test(String(text ?? ''))) return true
  void showErrorModal(message)
  return false
}

function validEmail(text: unknown, message = '电子邮箱有误，请重填'): boolean {
  if (EMAIL.test(String(text ?? ''))) return true
  void showErrorModal(message)
  return false
}

/** Length of the text form in which every 16-bit unit above 255 counts 2; 0 for a missing value. */
function length(value: unknown): number {
  if (value === undefined || value === null) return 0
  const text = String(value)
  let n = 0
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1
  return n
}

export const common = {
  showErrorModal,
  showSuccessModal,
  showModal: showSuccessModal,
  clearFields,
  validRequire,
  validStartEndDate,
  validMobile,
  validEmail,
  length,
}

export type Common = typeof common

export default common
