/*
 * Pins the shipped settings, the page table, the tab bar and the path constants as plain data.
 * Several tests compare tables that are kept apart, so an entry changed in one but not in the
 * other fails here: tab bar against page table, title-bar buttons against drawable glyphs, picture
 * names against existing assets. Nothing is mocked, so the real modules are read. Their objects
 * are shared between the tests, which therefore sort and reshape fresh arrays instead of the
 * originals.
 */
import { describe, expect, test } from 'vitest'
import { config, resolveAddress, settings } from '@/config'
import { pages } from '@/pages'
import { assetUrl } from '@/platform/assets'
import { glyphSvg } from '@/platform/glyphs'
import { appSettings } from '@/config'
import { tabSets } from '@/features/shell/switchTab'

describe('configuration', () => {
  // A setting that starts with "/" is appended to the origin, and a complete address is kept
  // whatever the origin is. An empty or undefined setting gives empty text, not the bare origin.
  test.each([
    ['/tarvo', 'http://localhost:5173', 'http://localhost:5173/tarvo'],
    ['http://10.0.0.5:8080/tarvo', 'http://localhost:5173', 'http://10.0.0.5:8080/tarvo'],
    ['', 'http://localhost:5173', ''],
    [undefined, 'http://localhost:5173', ''],
  ])('address setting %s on origin %s', (value, origin, expected) => {
    expect(resolveAddress(value, origin)).toBe(expected)
  })

  test('the shipped settings: stub addresses on the app origin, version pair, logging', () => {
    // The expected address is built from the test page's own origin, so the test does not depend
    // on the host or port of the environment.
    expect(config.baseURL).toBe(`${location.origin}/tarvo`)
    expect(config.formURL).toBe(`${location.origin}/fjson`)
    expect(config.downloadURL).toBe('')
    expect(config.android).toEqual({ version: '1.2.76', versionno: 276 })
    expect(config.ios).toEqual({ version: '1.2.76', versionno: 276 })
    expect(config.requestDebug).toBe('data')
    // These two are checked for their shape alone, so another value of the same form passes.
    expect(settings.captchaDefault).toMatch(/^\d{6}$/)
    expect(settings.pushExemptPassword).toMatch(/^[a-z]{5}$/)
    // Freezing keeps code that imports the settings from changing the version pair for all other
    // importers.
    expect(Object.isFrozen(config.android)).toBe(true)
  })
})

describe('page table', () => {
  // Two pages with the same path would collapse into one Map entry, leaving `size` below
  // `pages.length`. The uniqueness test rests on this.
  const byPath = new Map(pages.map((p) => [p.path, p]))

  test('routes are unique and written without a leading "/"', () => {
    expect(byPath.size).toBe(pages.length)
    for (const p of pages) expect(p.path).toMatch(/^pages\/[\w/-]+$/)
  })

  test('every tab of the tab bar is a tab page of the table', () => {
    const tabs = pages.filter((p) => p.tab).map((p) => p.path)
    // Both sides are sorted because this test compares membership; the order of the bar is pinned
    // further down. `map` returns new arrays, so sorting does not reorder the shared settings.
    expect(tabs.sort()).toEqual(appSettings.tabBar.items.map((i) => i.pagePath).sort())
  })

  test('every title-bar button has a glyph to draw', () => {
    // A glyph is looked up by character and font together, so a button with the right character
    // but the wrong font can fail here.
    for (const p of pages) for (const b of p.buttons ?? []) expect(glyphSvg(b.text, b.font)).toContain('<svg')
  })

  test('day-report lists: plus then filter; entry pages: plus only', () => {
    // The optional chaining turns a missing route into undefined, which fails the comparison
    // instead of throwing.
    expect(byPath.get('pages/report/dayReport/dayReport')?.buttons).toEqual([
      { text: '\ue601', font: 'iconfont2' },
      { text: '\ue60f', font: 'iconfont2' },
    ])
    expect(byPath.get('pages/report/dayReport/hyAddReport')?.buttons).toEqual([{ text: '\ue601', font: 'iconfont2' }])
    expect(byPath.get('pages/question/detail')?.buttons).toEqual([{ text: '\ue60e', font: 'iconfont' }])
  })
})

test('every picture the tab bar and the tab sets name exists', () => {
  const named = [
    ...appSettings.tabBar.items.flatMap((i) => [i.iconPath, i.selectedIconPath]),
    ...Object.values(tabSets).flatMap((set) => set.flatMap((i) => [i.iconPath, i.selectedIconPath])),
    'static/nullEmpty.png',
  ]
  // The path is also passed as the message of `expect`, so a failure names the picture concerned.
  for (const path of named) expect(assetUrl(path), path).not.toBe('')
})

test('app settings: name, entry page, time-outs and the tab bar in its order', () => {
  expect(appSettings.appName).toBe('岚拓设备生产装配管理')
  expect(appSettings.entryPage).toBe('pages/login/login')
  expect(appSettings.networkTimeout).toBe(60000)
  // Splitting off `items` leaves the remaining properties in `colours`, so a property added to the
  // tab bar fails the exact comparison below.
  const { items, ...colours } = appSettings.tabBar
  expect(colours).toEqual({ color: '#8F8F94', selectedColor: '#000000', backgroundColor: '#ffffff' })
  expect(items.map((i) => [i.text, i.pagePath, i.iconPath, i.selectedIconPath])).toEqual([
    ['待办', 'pages/tabbar/task/task', 'static/img/tabbar/waitplus.png', 'static/img/tabbar/waitplusdone.png'],
    ['工作台', 'pages/taskSummary/taskSummary', 'static/img/tabbar/workplus.png', 'static/img/tabbar/workplusdone.png'],
    ['应用', 'pages/tabbar/app/app', 'static/img/tabbar/appplus.png', 'static/img/tabbar/appplusdone.png'],
    ['我的', 'pages/tabbar/set/set', 'static/img/tabbar/myplus.png', 'static/img/tabbar/myplusdone.png'],
  ])
})

test('path constants of the tab pages and the issue area', async () => {
  const paths = await import('@/common/paths')
  // These constants start with "/", unlike the routes of the page table and the `pagePath` values
  // of the tab bar. Code that compares the two forms has to allow for that.
  expect([paths.TASK_PATH, paths.TAB_PATH, paths.APP_PATH, paths.SET_PATH, paths.HOME_PATH, paths.LIST_PATH, paths.BASE_PATH]).toEqual([
    '/pages/tabbar/task/task',
    '/pages/taskSummary/taskSummary',
    '/pages/tabbar/app/app',
    '/pages/tabbar/set/set',
    '/pages/question/home',
    '/pages/question/list',
    '/pages/question/baseData',
  ])
})
