/*
 * The stock list of a stock-taking task. The server keeps it in the record's `jsondata` as the
 * JSON text of a list of pairs: a label (where the material lies) and the material record with
 * "物料编码", "物料名称", `profitCount` (gain counted) and `lossCount` (loss counted); other keys of
 * the material travel back untouched. The page parses it once into `jsondataArr`, edits the counts
 * in place and writes the list back into `jsondata` when the task is handed in or finished.
 *
 * A material has a gain or a loss, never both: typing either count clears the other.
 *
 * A list that cannot be read (no text, no JSON, JSON null, or not a list of pairs) shows empty and
 * is never written back: posting an empty list would overwrite the server's stock list.
 */

/** One material of the list; only the counts are ever changed. */
export interface StocktakeMaterial {
  物料编码?: unknown
  物料名称?: unknown
  /** gain counted: text, or null */
  profitCount?: string | null
  /** loss counted: text, or null */
  lossCount?: string | null
  [key: string]: unknown
}

/** A pair of the list: the label shown before the material, and the material. */
export type StocktakeEntry = [label: unknown, material: StocktakeMaterial]

function isMaterial(v: unknown): v is StocktakeMaterial {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function isEntry(v: unknown): v is StocktakeEntry {
  return Array.isArray(v) && v.length === 2 && isMaterial(v[1])
}

/** The list of `jsondata`, or null when it cannot be read as a list of pairs. */
export function parseStockList(jsondata: unknown): StocktakeEntry[] | null {
  if (typeof jsondata !== 'string' || jsondata.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(jsondata)
  } catch {
    return null
  }
  return Array.isArray(parsed) && parsed.every(isEntry) ? parsed : null
}

/** `jsondata` written back from the list as edited. */
export function stockListText(entries: readonly StocktakeEntry[]): string {
  return JSON.stringify(entries)
}

function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The title of an entry: its label, ": ", the material code, "@" and the material name. */
export function entryTitle([label, material]: StocktakeEntry): string {
  return `${shown(label)}: ${shown(material['物料编码'])}@${shown(material['物料名称'])}`
}

function filled(v: unknown): boolean {
  return v !== null && v !== undefined && v !== ''
}

/** Whether a gain or a loss is set on the material (its title is drawn in red then). */
export function isCounted(material: StocktakeMaterial): boolean {
  return filled(material.profitCount) || filled(material.lossCount)
}

/** A change typed into "盘盈数量：": the gain as typed, and no loss. */
export function setGain(material: StocktakeMaterial, value: string): void {
  material.profitCount = value
  material.lossCount = null
}

/** A change typed into "盘亏数量：": the loss as typed, and no gain. */
export function setLoss(material: StocktakeMaterial, value: string): void {
  material.lossCount = value
  material.profitCount = null
}

/** "库存组织：": the inventory organisation without its last two characters. */
export function inventoryOrg(workdtl: unknown): string {
  const chars = [...shown(workdtl)]
  return chars.length > 2 ? chars.slice(0, -2).join('') : ''
}
