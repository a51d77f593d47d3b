/*
 * Closing an assignment: hand-in ("交单", type "jd") or completion ("完工", type "wg"). On tenant
 * client an order that is not "cn" closes through the popup of close-out pictures; everywhere
 * else through a plain question. The pictures go up with the relay upload to AppSummaryFile,
 * each slot with its own `flowKey` and index field, and `billid` = the technician's line: the
 * upload itself ties them to the line, so the posts carry no file ids.
 */

import type { TenantKey } from '@/common/tenant'
import type { AttachmentEntry } from '@/common/types'

export type CloseType = 'jd' | 'wg'

export type SlotKey = 'summary' | 'pxtable' | 'yspz'

export interface CloseOutSlot {
  key: SlotKey
  title: string
  /** `flowKey` of the slot's uploads */
  flowKey: string
  /** the form field that carries 0 with each upload */
  indexField: string
}

export const SLOTS: Readonly<Record<SlotKey, CloseOutSlot>> = {
  summary: { key: 'summary', title: '售后服务评价单', flowKey: 'summary', indexField: 'current' },
  pxtable: { key: 'pxtable', title: '培训表', flowKey: 'pxtable', indexField: 'current1' },
  yspz: { key: 'yspz', title: '验收凭证', flowKey: 'yspz', indexField: 'current2' },
}

/** Pictures a slot takes. */
export const SLOT_MAX = 3

/** The slots the popup shows for a close type, in order. */
export function slotsOf(type: CloseType): CloseOutSlot[] {
  return type === 'jd' ? [SLOTS.summary, SLOTS.pxtable] : [SLOTS.summary, SLOTS.yspz]
}

/** Whether the close goes through the popup of pictures (else a plain question). */
export function usesPopup(tenant: TenantKey | '', patchtype: unknown): boolean {
  return tenant === 'client' && patchtype !== 'cn'
}

export const TEXTS = {
  close: '结单',
  handIn: '交单',
  complete: '完工',
  handInTitle: '交单提示',
  handInAsk: '是否确定交单提交？',
  completeTitle: '完工提示',
  completeAsk: '是否确定完工提交？',
  acceptanceKinds: ['厂内验收标准', '客户验收'],
  acceptanceTitle: '完工验收',
  acceptanceAsk: ['确认按厂内验收标准完工?', '确认按客户验收完工?'],
  othersOpen: '该工单下仍有其它未结单人员,是否确认完工?',
  handedIn: '已交单!',
  completed: '已提交完工!',
  handInFailed: '交单请求提交失败!',
  completeFailed: '完工请求提交失败!',
  uploading: '图片上传中',
  confirmForm: '是否确认提交表单',
} as const

const MISSING: Readonly<Record<SlotKey, string>> = {
  summary: '请上传评价单',
  pxtable: '请上传培训表',
  yspz: '请上传验收凭证',
}

const stored = (list: readonly AttachmentEntry[] | undefined) => (list ?? []).some((e) => e.status === 'success')

/** Whether a slot shows "是否确认提交表单": it holds a picture that is stored or on its way. */
export function holdsPicture(list: readonly AttachmentEntry[] | undefined): boolean {
  return (list ?? []).some((e) => e.status !== 'failed')
}

/**
 * The refusal of "确定", or null when the close may go. In order: a picture of any slot still
 * uploading; no stored evaluation form; hand-in without a stored training form; completion
 * without a stored voucher. A failed picture counts as no picture.
 */
export function closeOutRefusal(type: CloseType, lists: Readonly<Partial<Record<SlotKey, readonly AttachmentEntry[]>>>): string | null {
  const all = [lists.summary, lists.pxtable, lists.yspz].flatMap((l) => l ?? [])
  if (all.some((e) => e.status === 'uploading')) return TEXTS.uploading
  if (!stored(lists.summary)) return MISSING.summary
  if (type === 'jd' && !stored(lists.pxtable)) return MISSING.pxtable
  if (type === 'wg' && !stored(lists.yspz)) return MISSING.yspz
  return null
}
