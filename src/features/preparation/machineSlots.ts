// The slots of the machine material store: a cart (preparation) and the put-away shelves hold
// their material in numbered slots, 160 to a row, numbered from 1 upwards across the rows.
//
// Slot n lies in row ceil(n / 160), at cell n - 160 * (row - 1): slot 160 is the last cell of the
// first row ("第1行，第160格", "1-160"), slot 161 the first cell of the second. A slot number that is
// not a whole number from 1 up names no place, and its label is the number as the server sent it.
//
// The put-away page keeps one state per slot entry (not per number): a size may list one slot
// number twice, and each entry is decided on its own.

import { parseMoment, ymd } from '@/common/dates'
import type { PlanScheduleSpec, SlotResult } from './types'

/** Slots in one row of the store. */
export const SLOTS_PER_ROW = 160

/** Rows of a cart list counted in one group of the position label. */
export const POSITION_GROUP = 25

/** Row and cell of a slot number; undefined when the number names no slot. */
export function slotPlace(n: unknown): { row: number; cell: number } | undefined {
  const num = typeof n === 'number' ? n : typeof n === 'string' && /^\s*\d+\s*$/.test(n) ? Number(n) : NaN
  if (!Number.isInteger(num) || num < 1) return undefined
  const row = Math.ceil(num / SLOTS_PER_ROW)
  return { row, cell: num - (row - 1) * SLOTS_PER_ROW }
}

function raw(n: unknown): string {
  return n === null || n === undefined ? '' : String(n)
}

/** The label of the preparation page: "第1行，第5格". */
export function cartSlotLabel(n: unknown): string {
  const p = slotPlace(n)
  return p ? `第${p.row}行，第${p.cell}格` : raw(n)
}

/** The label of the put-away page: "1-5". */
export function shelfSlotLabel(n: unknown): string {
  const p = slotPlace(n)
  return p ? `${p.row}-${p.cell}` : raw(n)
}

/** "#g-p" of the 0-based row index of a cart list: 25 rows a group (#1-1 … #1-25, #2-1 …). */
export function positionLabel(index: number): string {
  return `#${Math.floor(index / POSITION_GROUP) + 1}-${(index % POSITION_GROUP) + 1}`
}

// ---------------------------------------------------------------- the put-away schedule

/** One slot of a scheduled size, as the page keeps it. */
export interface SlotEntry {
  /** the slot number as text */
  value: string
  /** handled (received or short) */
  active: boolean
  /** reported short */
  exc: boolean
}

/** A scheduled size with the page's slot states. */
export interface ScheduledSize extends PlanScheduleSpec {
  ccnumList: SlotEntry[]
}

export type SlotState = 'unhandled' | 'received' | 'short'

/** The day whose schedule a put-away shows: the local date of the item's `sendtime`; none when unreadable. */
export function scheduleDate(sendtime: unknown): string | undefined {
  const at = parseMoment(sendtime)
  return at ? ymd(at) : undefined
}

/** The sizes of a schedule reply, each with one unhandled entry per slot number of `ccnums`. */
export function withSlots(specs: unknown): ScheduledSize[] {
  if (!Array.isArray(specs)) return []
  return specs
    .filter((s): s is PlanScheduleSpec => typeof s === 'object' && s !== null)
    .map((s) => ({
      ...s,
      psize: raw(s.psize),
      ccnumList: raw(s.ccnums)
        .split(',')
        .map((v) => v.trim())
        .filter((v) => v !== '')
        .map((value) => ({ value, active: false, exc: false })),
    }))
}

export function slotState(s: SlotEntry): SlotState {
  return !s.active ? 'unhandled' : s.exc ? 'short' : 'received'
}

/** The expected number of a size: its `total`, 0 when that is not a number. */
export function expectedOf(size: PlanScheduleSpec): number {
  const t =
    typeof size.total === 'number' ? size.total : typeof size.total === 'string' && size.total.trim() !== '' ? Number(size.total) : NaN
  return Number.isFinite(t) ? t : 0
}

export function handledOf(size: ScheduledSize): number {
  return size.ccnumList.filter((s) => s.active).length
}

/** The count of one size's row: handled / `total`, or / its slot count when `total` is 0 or no number. */
export function sizeCount(size: ScheduledSize): string {
  return `${handledOf(size)}/${expectedOf(size) || size.ccnumList.length}`
}

/** The count over all sizes: handled slots / the sum of `total`. */
export function dayCount(sizes: readonly ScheduledSize[]): string {
  const handled = sizes.reduce((n, s) => n + handledOf(s), 0)
  const expected = sizes.reduce((n, s) => n + expectedOf(s), 0)
  return `${handled}/${expected}`
}

/** The sizes whose text contains the typed text (as typed, case-sensitive); all for an empty text. */
export function filterSizes(sizes: readonly ScheduledSize[], typed: string): ScheduledSize[] {
  return typed === '' ? [...sizes] : sizes.filter((s) => s.psize.includes(typed))
}

/** Marks one slot received or short; a handled slot may switch between the two. */
export function decideSlot(slot: SlotEntry, short: boolean): void {
  slot.active = true
  slot.exc = short
}

/** "确认入库" of a size: every slot not reported short becomes received; short ones stay short. */
export function receiveSize(size: ScheduledSize): void {
  for (const s of size.ccnumList) if (!s.exc) decideSlot(s, false)
}

/**
 * A day can be finished only when every slot of every size is handled. A `total` below the
 * number of slots (or none) must not let unhandled slots through, since they would be posted as
 * received.
 */
export function canFinish(sizes: readonly ScheduledSize[]): boolean {
  return sizes.every((s) => s.ccnumList.every((slot) => slot.active))
}

/** The results the finish posts: every slot of every size, in list order. */
export function slotResults(sizes: readonly ScheduledSize[]): SlotResult[] {
  return sizes.flatMap((s) => s.ccnumList.map((slot) => ({ value: slot.value, result: !slot.exc })))
}
