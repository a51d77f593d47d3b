/*
 * The rules of the abnormal-shutdown report, free of the page: the title, the equipment and their
 * stored pictures, the items per equipment, which equipment count as without pictures, and the
 * records that leave the page.
 */
import { storedEntries } from '@/common/attachments'
import { dayPart } from '@/common/dates'
import type { AttachmentEntry } from '@/common/types'
import { isRecord, records } from '@/common/values'
import type { NoDataReason, NoFileEntry, PlanAftermarketQc, QcOccurrence, ReportEquip, ScheduleEquip, SummaryFile } from './summaryTypes'

export const TITLE_SUFFIX = '异常停机汇报'
/** the strip before the first load */
export const SAMPLE_EQUIPS: readonly ReportEquip[] = [1, 2, 3].map((n) => ({
  name: `设备${n}`,
  code: `shebei${n}`,
  id: '',
  bdCustId: '',
  custname: '',
}))

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "<day> 异常停机汇报" */
export function reportTitle(day: string): string {
  return `${day} ${TITLE_SUFFIX}`
}

/** The report's day: the first ten characters of the task's `sendtime`. */
export function reportDay(sendtime: unknown): string {
  return dayPart(sendtime)
}

/** The equipment rows of the schedule reply, in its order. */
export function reportEquips(rows: unknown): ReportEquip[] {
  return records<ScheduleEquip>(rows).map((r) => ({
    name: str(r.eqname),
    code: str(r.eqcode),
    id: str(r.bdEquipId),
    bdCustId: str(r.bdCustId),
    custname: str(r.custname),
  }))
}

/** The tab index a stored picture names, or -1 when it names none of `count` equipment. */
export function versionIndex(file: SummaryFile, count: number): number {
  const v = file.versionNo
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : -1
}

/** The stored pictures per tab index, as finished entries; pictures naming no equipment are left out. */
export function picturesByTab(files: unknown, count: number): AttachmentEntry[][] {
  const out: AttachmentEntry[][] = Array.from({ length: count }, () => [])
  for (const f of records<SummaryFile>(files)) {
    const at = versionIndex(f, count)
    if (at < 0) continue
    out[at].push(...storedEntries([f]))
  }
  return out
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The items of each equipment, in tab order: those whose `bdEquipId` is the equipment's id, by
 * `qcnum` from high to low, equal counts in the order of the reply. Items of no equipment are left out.
 */
export function itemsByEquip(child: unknown, equips: readonly ReportEquip[]): PlanAftermarketQc[][] {
  const items = records<PlanAftermarketQc>(child)
  return equips.map((eq) =>
    items
      .map((item, order) => ({ item, order }))
      .filter(({ item }) => eq.id !== '' && str(item.bdEquipId) === eq.id)
      .sort((a, b) => count(b.item.qcnum) - count(a.item.qcnum) || a.order - b.order)
      .map(({ item }) => item),
  )
}

/** An entry that is there or on its way counts as a picture; a failed one does not. */
function counts(e: AttachmentEntry): boolean {
  return e.status === 'success' || e.status === 'uploading'
}

/** Whether any entry of the lists is still uploading. */
export function anyUploading(lists: readonly (readonly AttachmentEntry[])[]): boolean {
  return lists.some((l) => l.some((e) => e.status === 'uploading'))
}

/** The entries of the reasons popup: every equipment, in tab order, without a picture. */
export function noFileList(equipCount: number, lists: readonly (readonly AttachmentEntry[] | undefined)[]): NoFileEntry[] {
  const out: NoFileEntry[] = []
  for (let i = 0; i < equipCount; i++) if (!(lists[i] ?? []).some(counts)) out.push({ num: i, context: '' })
  return out
}

/** The label of an entry of the reasons popup. */
export function reasonLabel(eq: ReportEquip | undefined): string {
  return `${eq?.code ?? ''}-${eq?.name ?? ''}设备无数据原因：`
}

/**
 * The reasons to save, or the number of entries still without one (each gets its toast and
 * nothing is sent).
 */
export function reasonsBatch(
  entries: readonly NoFileEntry[],
  o: { equips: readonly ReportEquip[]; paid: string; fid: string; day: string },
): { ok: true; reasons: NoDataReason[] } | { ok: false; missing: number } {
  const missing = entries.filter((e) => str(e.context) === '').length
  if (missing) return { ok: false, missing }
  return {
    ok: true,
    reasons: entries.map((e) => ({
      planAftermarketBId: o.paid,
      bdEquipId: o.equips[e.num]?.id ?? '',
      context: e.context,
      fid: o.fid,
      rundate: o.day,
    })),
  }
}

/** The occurrence of an item on the report day, for the equipment shown. */
export function occurrence(item: PlanAftermarketQc, o: { day: string; equip: ReportEquip | undefined }): QcOccurrence {
  return {
    start: o.day,
    billno: str(item.billno),
    aftermarketId: str(item.planAftermarketBId),
    pid: str(item.id),
    questDescribe: str(item.context),
    bdEquipId: o.equip?.id ?? '',
    fileIds: null,
  }
}

/** The summary's `paid`, as text ("" without one). */
export function paidOf(summary: unknown): string {
  return isRecord(summary) ? str(summary.paid) : ''
}
