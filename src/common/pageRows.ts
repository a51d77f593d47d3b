// What the features' page-table rows are written with: the title-bar buttons
// and colours the table uses, and defineRoutes, which keeps each row's route
// as its literal type so the app's routes form one union (PageRoute).
import type { PageDef } from '@/platform/router'

type TitleButton = NonNullable<PageDef['buttons']>[number]

/** Glyphs of the two icon fonts, drawn at size 25 on the right of the title bar. */
export const GLYPH_FLOW = '\ue60e'
export const GLYPH_PLUS = '\ue601'
export const GLYPH_FILTER = '\ue60f'

const flow: TitleButton = { text: GLYPH_FLOW, font: 'iconfont' }
const plus: TitleButton = { text: GLYPH_PLUS, font: 'iconfont2' }
const filter: TitleButton = { text: GLYPH_FILTER, font: 'iconfont2' }

export const FLOW = [flow]
export const PLUS = [plus]
export const FILTER = [filter]
/** day-report lists: 0 opens the entry page, 1 the date picker */
export const PLUS_FILTER = [plus, filter]

export const BLUE_BAR = { titleColor: '#ffffff', titleBackground: '#3B84F3' } as const

/** A feature's rows of the page table, each route kept as its literal type. */
export function defineRoutes<const T extends readonly (PageDef & { path: `pages/${string}` })[]>(rows: T): T {
  return rows
}
