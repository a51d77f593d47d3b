// The calls of the application tab and the notices. Each returns Answer (a
// refusal never settles) or AnswerOrRefusal (a refusal rejects with its
// envelope); see common/request.
import { request, type Answer, type AnswerOrRefusal, type Query } from '@/common/request'
import type { PageResult, SysNotice } from '@/common/types'
import { path } from '@/common/url'
import type { MenuId } from './menu'
import type { LatestNotice } from './types'

export function fetchMenuGroups(): Answer<unknown> {
  return request.get('/sys/menu/mobile/list')
}

/** The entries of one menu group. */
export function fetchMenuGroup(menuId: string): Answer<unknown> {
  return request.get(`/sys/menu/mobile/list?menuId=${encodeURIComponent(menuId)}`)
}

export function fetchOftenMenus(): Answer<unknown> {
  return request.get('sys/appOftenUserMenu')
}

export function saveOftenMenus(ids: MenuId[]): AnswerOrRefusal<unknown> {
  return request.put('sys/appOftenUserMenu', ids, { catch: true })
}

/** The number of unread notices, without the loading mask. */
export function fetchUnreadCount(): Answer<number> {
  return request.get<number>('/sys/notice/mynotice/unread', undefined, { loading: false })
}

export function fetchLatestNotice(): Answer<PageResult<LatestNotice>> {
  return request.get<PageResult<LatestNotice>>('/sys/notice/mynotice/page', { page: 1, limit: 1 })
}

export function fetchNotices(params: Query): Answer<PageResult<SysNotice>> {
  return request.get<PageResult<SysNotice>>('/sys/notice/mynotice/page', params)
}

export function fetchNotice(id: string): Answer<SysNotice> {
  return request.get<SysNotice>(path('/sys/notice', id))
}

export function markNoticeRead(id: string): Answer<unknown> {
  return request.put(path('/sys/notice/mynotice/read', id))
}
