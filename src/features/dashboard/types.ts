// Records and contracts of the personal tab.
import type { UserInfo } from '@/common/types'

/** The panels the dashboard can place. */
export type PanelName =
  | 'techMan'
  | 'techManTop'
  | 'EleMan'
  | 'YwManF'
  | 'cgMan'
  | 'cgMana'
  | 'jhMan'
  | 'scMana'
  | 'scManaT'
  | 'cgManaT'
  | 'jhManS'
  | 'jhManT'
  | 'rbMana'
  | 'GmnF'
  | 'GmnS'
  | 'YwManS'
  | 'YwManT'
  | 'YwManaS'
  | 'YwManaT'
  | 'cgManaS'
  | 'scManaS'

/** The names by which the host reaches placed panels. */
export type RefName = 'techMan' | 'techManTop' | 'YwMan'

/**
 * What the host hands `init`: the moment the tab was opened (a Date), the same
 * day one month back (YYYY-MM-DD), a picked month (YYYY-MM-01) or a month (YYYY-MM).
 */
export type PanelMonth = Date | string

/**
 * The panel contract. The host places a panel without properties and listens
 * to no event of it; it only calls what the panel exposes (`defineExpose`).
 * A panel lacking an operation is simply not called.
 */
export interface DashboardPanel {
  /** show the figures of that month and load again */
  init?(month: PanelMonth): void
  /** the button tapped in a segmented control: 0 or 1 */
  chantab?(index: number): void
}

/** The signed-in user's detail as the header shows it. */
export type UserDetail = Partial<UserInfo> & { gender?: number | string }
