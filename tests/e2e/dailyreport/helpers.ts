// Shared steps of the daily-report tests: reaching a list from the "应用" menu, and the people of the
// stub's reports (rows offer "修改" and "删除" only to the person who wrote them).

import type { Locator, Page } from '@playwright/test'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { dgState } from '../../../stub/dailyreport/dg.ts'
import { reportRows, type RowKind } from '../../../stub/dailyreport/fixtures.ts'
import { findUser } from '../../../stub/shell/people.ts'
import { expect, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

export const P = '/lt-vemt'
export const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
export const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
/** The open picker sheet. */
export const sheet = (page: Page) => page.locator('.van-popup:has(.van-picker):visible')

/** Confirms the open picker sheet, after picking `item` in it when given. */
export async function confirmSheet(page: Page, item?: string): Promise<void> {
  const s = sheet(page)
  await expect(s).toBeVisible()
  if (item) {
    await s.locator('.van-picker-column__item', { hasText: item }).first().click()
    await expect(s.locator('.van-picker-column__item--selected', { hasText: item })).toHaveCount(1)
  }
  await s.getByRole('button', { name: '确认' }).click()
  await expect(s).toBeHidden()
}
export const titleButton = (page: Page, i: number) =>
  page.locator(`section.lt-frame:visible .lt-titlebar__button[aria-label="button ${i}"]`)

/** Signs in (as `username`, else the demo user) and opens an entry (of the "日报" group unless told) of the "应用" menu. */
export async function openFromMenu(
  page: Page,
  stub: StubClient,
  entry: string,
  route: string,
  groupName = '日报',
  username?: string,
): Promise<Locator> {
  await signIn(page, stub, username ? { username } : {})
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const group = frame(page, 'pages/tabbar/app/app').locator(`section[data-group="${groupName}"]`)
  await expect(group).toBeVisible()
  await group.locator('.menu-grid__name').getByText(entry, { exact: true }).click()
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return f
}

export interface Reporter {
  id: string
  username: string
  realName: string
}

const vemt = () => tenantByKey('vemt')!
const person = (id: string): Reporter => {
  const u = findUser(vemt(), id)!
  return { id: u.id, username: u.username, realName: u.realName }
}

/** The days of a kind as the stub's month lists give them: the newest day first, then by person. */
function days(kind: RowKind | 'dg'): { creator: string; day: string }[] {
  const all =
    kind === 'dg'
      ? dgState(vemt()).headers.map((h) => ({ creator: h.creator, day: h.reportDate }))
      : reportRows[kind](vemt()).map((r) => ({ creator: r.creator, day: r.writeDate }))
  return all.sort((a, b) => (a.day === b.day ? a.creator.localeCompare(b.creator) : b.day.localeCompare(a.day)))
}

/** Who wrote the first card of a month list (`monthsBack` 0: the month the list opens on), of a department when given. */
export function firstReporter(kind: RowKind | 'dg', o: { deptId?: string; monthsBack?: number } = {}): Reporter {
  const now = new Date()
  const m = new Date(now.getFullYear(), now.getMonth() - (o.monthsBack ?? 0), 1)
  const prefix = `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}-`
  const first = days(kind).find((d) => d.day.startsWith(prefix) && (!o.deptId || findUser(vemt(), d.creator)?.deptId === o.deptId))!
  return person(first.creator)
}

/** The people of a department who reported on a day. */
export function reportersOn(kind: RowKind, day: string, deptId: string): Reporter[] {
  const ids = [
    ...new Set(
      days(kind)
        .filter((d) => d.day === day)
        .map((d) => d.creator),
    ),
  ]
  return ids.filter((id) => findUser(vemt(), id)?.deptId === deptId).map(person)
}
