/*
 * The note (`remark`) of a part-change bill. As the server sends it, it is null, one value of the
 * dictionary `hhj_type`, or several entries separated by ",", each of three parts separated by
 * ":" whose third part is a value of `hhj_type` ("A12:3:in,B07:1:out").
 *
 * The page rewrites it once after loading and posts it back in that form:
 *   - null becomes "yes";
 *   - two or more entries become the list of the entries, each with its third part replaced by
 *     its label ("A12:3:厂内换号"); the value stays where no label matches;
 *   - a single entry or a single value stays as it is.
 */

import { getDictsLabel } from '@/common/lookup'

export const HHJ_TYPE = 'hhj_type'
/** what a bill without a note carries */
export const NO_REMARK = 'yes'

/** The label of an `hhj_type` value; the value itself when none matches or the dictionary is not cached. */
export function hhjLabel(value: string): string {
  const label = getDictsLabel(HHJ_TYPE, value)
  return typeof label === 'string' && label !== '' ? label : value
}

function relabel(entry: string, label: (v: string) => string): string {
  const parts = entry.split(':')
  // an entry without a third part has nothing to relabel
  if (parts.length < 3) return entry
  parts[2] = label(parts[2])
  return parts.join(':')
}

/** The note as the page holds and posts it. */
export function rewriteRemark(remark: unknown, label: (v: string) => string = hhjLabel): string | string[] {
  if (remark === null || remark === undefined) return NO_REMARK
  if (Array.isArray(remark)) return remark.map(String)
  const text = String(remark)
  // empty pieces of a stray "," are not entries
  const entries = text.split(',').filter((e) => e.trim() !== '')
  if (entries.length < 2) return text
  return entries.map((e) => relabel(e, label))
}

/** The lines of "备注说明：": one per rewritten entry, else the label of the single value. */
export function remarkLines(remark: unknown, label: (v: string) => string = hhjLabel): string[] {
  if (Array.isArray(remark)) return remark.map(String)
  if (remark === null || remark === undefined) return [label(NO_REMARK)]
  return [label(String(remark))]
}
