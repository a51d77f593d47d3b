// The items of the console's bottom bar, by tenant, and where a tap on one goes.
import type { PageUrl } from '@/platform/router'

export interface PatchTabItem {
  /** the page without the leading "/" */
  pagePath: string
  text: string
  url: PageUrl
}

const item = (text: string, pagePath: string): PatchTabItem => ({ pagePath, text, url: `/${pagePath}` as PageUrl })

const FIRST = [
  item('机械派单', 'pages/taskdtl/patch/jxpatchPage'),
  item('电工派单', 'pages/taskdtl/patch/dgpatchPage'),
  item('工单看板', 'pages/taskdtl/patch/noticeBoard/noticeBoard'),
]

export const TAB_ITEMS: readonly PatchTabItem[] = [
  ...FIRST,
  item('计时派单', 'pages/taskdtl/patch/jhweqpatchPage'),
  item('换号件派单', 'pages/taskdtl/patch/hhjcnpatchPage'),
]

export const VEMT_TAB_ITEMS: readonly PatchTabItem[] = [
  ...FIRST,
  item('机械超期工单', 'pages/taskdtl/patch/noticeBoard/jxover'),
  item('电工超期工单', 'pages/taskdtl/patch/noticeBoard/dgover'),
]

export function tabItems(vemt: boolean): readonly PatchTabItem[] {
  return vemt ? VEMT_TAB_ITEMS : TAB_ITEMS
}

/** The page a tap opens: on vemt "电工派单" goes to that tenant's equipment list. */
export function tabTarget(it: PatchTabItem, vemt: boolean): PageUrl {
  return vemt && it.text === '电工派单' ? '/pages/taskdtl/patch/dgljpatchPage' : it.url
}
