// The application menu, the users' often-used entries and the notices.

import { fail, ok, paged } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { SEED_OFTEN, seedMenu, seedNotices, type MenuEntryRow, type NoticeRow } from './fixtures.ts'
import { text } from '../core/body.ts'

/**
 * Every route works on this one record per tenant. The two maps are keyed by user id and gain an
 * entry only when a user first needs one.
 */
interface TenantMenuState {
  menu: ReturnType<typeof seedMenu>
  notices: NoticeRow[]
  /** often-used entry ids per user id */
  often: Map<string, string[]>
  /** notice ids each user has read */
  readBy: Map<string, Set<string>>
}

const state = defineTenantState((t): TenantMenuState => ({
  menu: seedMenu(t.key),
  notices: seedNotices(),
  often: new Map(),
  readBy: new Map(),
}))

/**
 * Flattens the menu in order, each child followed by its own children. The groups themselves are
 * left out, so a group id doesn't count as a known entry.
 */
function allEntries(s: TenantMenuState): MenuEntryRow[] {
  return s.menu.flatMap((g) => g.children.flatMap((c) => [c, ...(c.children ?? [])]))
}

function oftenOf(ctx: ApiContext): string[] {
  const s = state(ctx.tenant)
  const uid = ctx.user!.id
  // The first access stores a copy of the seed, so each user owns a separate array.
  if (!s.often.has(uid)) s.often.set(uid, [...SEED_OFTEN])
  return s.often.get(uid)!
}

function isRead(ctx: ApiContext, n: NoticeRow): boolean {
  const marks = state(ctx.tenant).readBy.get(ctx.user!.id)
  // A notice seeded as read counts as read for everyone; otherwise the user's own marks decide,
  // and a user without marks has read nothing.
  return n.read || !!marks?.has(n.id)
}

function readStatus(ctx: ApiContext, n: NoticeRow): string | number {
  if (isRead(ctx, n)) return '1'
  // Unread comes as number 0 or text '0' depending on the notice, while read is the text '1' in
  // both cases.
  return n.numericStatus ? 0 : '0'
}

function row(ctx: ApiContext, n: NoticeRow): Record<string, unknown> {
  return { id: n.id, title: n.title, type: n.type, senderDate: n.senderDate, readStatus: readStatus(ctx, n) }
}

export function register(router: Router): void {
  // the groups of the signed-in user; with `menuId`, the entries of that group
  router.get('sys/menu/mobile/list', (ctx) => {
    const s = state(ctx.tenant)
    const menuId = text(ctx.query.menuId)
    // The presence of the parameter decides, not its value: an unknown id yields an empty list,
    // not all groups.
    if ('menuId' in ctx.query) return s.menu.find((g) => g.id === menuId)?.children ?? []
    return s.menu
  })

  router.get('sys/appOftenUserMenu', (ctx) => {
    const entries = allEntries(state(ctx.tenant))
    // Keeps the user's own order and drops ids the menu doesn't contain.
    return oftenOf(ctx)
      .map((id) => entries.find((e) => e.id === id))
      .filter((e): e is MenuEntryRow => !!e)
  })

  router.put('sys/appOftenUserMenu', (ctx) => {
    const body: unknown = ctx.body
    if (!Array.isArray(body) || body.some((id) => typeof id !== 'string' && typeof id !== 'number')) {
      return fail('参数格式错误')
    }
    const known = new Set(allEntries(state(ctx.tenant)).map((e) => e.id))
    const ids = body.map((id) => String(id))
    // One unknown id refuses the whole list and leaves the saved one unchanged. An empty array
    // passes and clears it.
    if (ids.some((id) => !known.has(id))) return fail('菜单不存在')
    state(ctx.tenant).often.set(ctx.user!.id, ids)
    return ok()
  })

  router.get('sys/notice/mynotice/unread', (ctx) => state(ctx.tenant).notices.filter((n) => !isRead(ctx, n)).length)

  // the server's own paging defaults apply when `page` or `limit` is missing
  router.get('sys/notice/mynotice/page', (ctx) => {
    const title = text(ctx.query.title)
    const found = state(ctx.tenant).notices.filter((n) => !title || n.title.includes(title))
    return paged(
      found.map((n) => row(ctx, n)),
      ctx.query,
    )
  })

  router.get('sys/notice/:id', (ctx) => {
    const n = state(ctx.tenant).notices.find((x) => x.id === ctx.params.id)
    if (!n) return fail('通知不存在')
    // Reading the content doesn't mark the notice as read; only the PUT below does.
    return { ...row(ctx, n), content: n.content }
  })

  router.put('sys/notice/mynotice/read/:id', (ctx) => {
    const s = state(ctx.tenant)
    const n = s.notices.find((x) => x.id === ctx.params.id)
    if (!n) return fail('通知不存在')
    const uid = ctx.user!.id
    if (!s.readBy.has(uid)) s.readBy.set(uid, new Set())
    // Being a set, it makes a repeated call harmless.
    s.readBy.get(uid)!.add(n.id)
    return ok()
  })
}
