// The one daily-report form on each entry and edit page, on the real page stack: the kind's
// fields in screen order, the bar's buttons, and the day picker's latest day (today on the entry
// pages, none of its own on the edit pages).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer } from '../helpers/fakeServer'
import { settle, startPageStack } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

const { openPage } = await import('@/platform/router')
const { removeStorage, setStorage } = await import('@/platform/storage')

const PAGES = [
  'addReport',
  'rdAddReport',
  'hyAddReport',
  'dgAddReport',
  'updateReport',
  'updateRdReport',
  'updateHyReport',
  'updateDgReport',
]
/**
 * Maps page files to loader functions, so building the table imports nothing until a loader is
 * called.
 */
const FILES = Object.fromEntries(
  PAGES.map((p) => [`./pages/report/dayReport/${p}.vue`, () => import(`../../../src/pages/report/dayReport/${p}.vue`)]),
)

const ENTRY_BAR = ['取消', '提交']
const EDIT_BAR = ['提交', '重置']

/**
 * `fields` and `buttons` are compared in order, so moving a field on the screen fails the case.
 * `latestYear` is left out where the page has no date field, and such a page is skipped in the
 * picker test. With the clock in 2024, the 2044 of the edit pages lies twenty years ahead.
 */
const CASES: { page: string; user?: string; fields: string[]; buttons: string[]; latestYear?: number }[] = [
  { page: 'addReport', fields: ['日期', '项目名称', '阶段', '内容分类', '内容', '耗时'], buttons: ENTRY_BAR, latestYear: 2024 },
  {
    page: 'rdAddReport',
    fields: ['日期', '项目名称', '阶段', '内容分类', '内容', '耗时', '新增图纸数'],
    buttons: ENTRY_BAR,
    latestYear: 2024,
  },
  { page: 'hyAddReport', fields: ['日期', '客户', '项目', '内容', '图片', '耗时'], buttons: ENTRY_BAR, latestYear: 2024 },
  // the administrator files without photos
  { page: 'hyAddReport', user: 'admin', fields: ['日期', '客户', '项目', '内容', '耗时'], buttons: ENTRY_BAR, latestYear: 2024 },
  // the page's day above the row, then the row's own
  {
    page: 'dgAddReport',
    fields: ['日报日期', '日报日期', '设备', '工作分类', '负载系数', '实际用时', '计算用时'],
    buttons: ['提交', '取消'],
    latestYear: 2024,
  },
  {
    page: 'updateReport',
    fields: ['提报日期', '项目名称', '项目阶段', '内容分类', '项目内容', '项目耗时'],
    buttons: EDIT_BAR,
    latestYear: 2044,
  },
  {
    page: 'updateRdReport',
    fields: ['提报日期', '项目名称', '项目阶段', '内容分类', '项目内容', '项目耗时', '新增图纸数'],
    buttons: EDIT_BAR,
    latestYear: 2044,
  },
  { page: 'updateHyReport', fields: ['提报日期', '项目名称', '项目内容', '项目耗时'], buttons: EDIT_BAR, latestYear: 2044 },
  { page: 'updateDgReport', fields: ['设备信息', '工作分类', '实际用时'], buttons: EDIT_BAR },
]

let wrapper: VueWrapper
/** the page on top */
const shown = () => wrapper.findAll('section.lt-frame').at(-1)!

// Loads the pages once under real timers and with a longer limit. Modules are cached after their
// first import, so the cost does not fall on the first test case.
beforeAll(async () => {
  await Promise.all(Object.values(FILES).map((load) => load()))
}, 60_000)

beforeEach(async () => {
  // Only timers and the date are faked; promises and microtasks run as usual, so awaited imports
  // and rendering still move on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 3 June 2024; the entry pages' 2024 depends on it.
  vi.setSystemTime(new Date(2024, 5, 3, 9, 30))
  resetServer('http://srv.test/lt-vemt')
  wrapper = await startPageStack(
    PAGES.map((p) => ({ path: `pages/report/dayReport/${p}`, title: p.startsWith('update') ? '修改日报' : '新增日报' })),
    FILES,
  )
})

afterEach(() => {
  wrapper.unmount()
  // Without this, the 'admin' of one case would still be stored in the next, which expects the
  // photo field.
  removeStorage('user-info')
  vi.useRealTimers()
})

async function open(c: { page: string; user?: string }): Promise<void> {
  // Stored before the page opens, so the user is already there when the form is built.
  if (c.user) setStorage('user-info', { username: c.user })
  await openPage(`/pages/report/dayReport/${c.page}` as never)
  await settle()
}

describe('the fields and the bar of each page', () => {
  it.each(CASES)('$page $user', async (c) => {
    await open(c)
    expect(
      shown()
        .findAll('.van-field__label')
        .map((l) => l.text()),
    ).toEqual(c.fields)
    expect(
      shown()
        .findAll('.day-entry__bar button')
        .map((b) => b.text()),
    ).toEqual(c.buttons)
  })
})

describe('the latest day the day picker offers', () => {
  it.each(CASES.filter((c) => c.latestYear !== undefined))('$page: $latestYear', async (c) => {
    await open(c)
    // `find` takes the first match, which matters on a page with more than one day field.
    await shown().find('input[placeholder="请选择日期"]').trigger('click')
    await settle()
    // Closed popups can stay in the document with `display: none`, so they are filtered out. The
    // first column holds the years in rising order, and its last item is the latest one on offer.
    const years = wrapper.findAll('.van-popup:not([style*="display: none"]) .van-picker-column').at(0)!.findAll('.van-picker-column__item')
    expect(years.at(-1)!.text()).toBe(`${c.latestYear}年`)
  })
})
