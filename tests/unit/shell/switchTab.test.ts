/*
 * Checks how switchTab rewrites the shared tabItems list and passes the given path to showTab. The
 * list is changed in place, so it is configured afresh before each test. The two tab types differ
 * in their texts and in what happens to the first three badges, while the fourth item has to come
 * through both unchanged.
 */
import { beforeEach, expect, test, vi } from 'vitest'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

vi.mock('@/platform/router', () => ({ showTab: vi.fn(() => Promise.resolve(true)) }))

const { switchTab, TabType } = await import('@/features/shell/switchTab')
const { APP_PATH, HOME_PATH } = await import('@/common/paths')
const { appSettings } = await import('@/config')
const { configureTabBar, setTabBadge, tabItems } = await import('@/platform/tabBar')
const { showTab } = await import('@/platform/router')

beforeEach(() => {
  vi.clearAllMocks()
  configureTabBar(appSettings.tabBar)
  // Badges '1' to '4' differ by position, so a lost or moved one shows.
  for (let i = 0; i < 4; i++) setTabBadge(i, String(i + 1))
})

/**
 * A copy, because the item itself would change along with the list and always equal itself.
 */
const fourth = () => ({ ...tabItems[3] })

test('DEFAULT rewrites items 0-2, keeps their badges and leaves the fourth item as it was', () => {
  const before = fourth()
  switchTab(APP_PATH, TabType.DEFAULT)
  // The last two texts are the same: item 2 is rewritten to the text the fourth already has.
  expect(tabItems.map((t) => t.text)).toEqual(['任务', '应用', '我的', '我的'])
  expect(tabItems.slice(0, 3).map((t) => [t.pagePath, t.iconPath, t.selectedIconPath, t.visible])).toEqual([
    ['pages/tabbar/task/task', 'static/img/tabbar/task_1.png', 'static/img/tabbar/task_2.png', true],
    ['pages/tabbar/app/app', 'static/img/tabbar/app_1.png', 'static/img/tabbar/app_2.png', true],
    ['pages/tabbar/set/set', 'static/img/tabbar/set_1.png', 'static/img/tabbar/set_2.png', true],
  ])
  expect(tabItems.map((t) => t.badge)).toEqual(['1', '2', '3', '4'])
  expect(fourth()).toEqual(before)
  expect(showTab).toHaveBeenCalledWith(APP_PATH)
})

test('QUESTION also removes the badges of items 0-2, not of the fourth', () => {
  const before = fourth()
  switchTab(HOME_PATH, TabType.QUESTION)
  expect(tabItems.map((t) => t.text)).toEqual(['首页', '问题库', '基础资料', '我的'])
  expect(tabItems.map((t) => t.badge)).toEqual(['', '', '', '4'])
  expect(fourth()).toEqual(before)
  expect(showTab).toHaveBeenCalledWith(HOME_PATH)
})
