// The menu pages in isolation, with the page framework and the client faked:
// what each showing asks and in which order, the delays of the sub-menu's
// title and of the editor's going back, and the editor's locked save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { hooks, openPage, resetHooks } from '../helpers/fakeLifecycle'
import { net, resetNet } from '../helpers/heldServer'

vi.mock('@/platform/lifecycle', () => import('../helpers/fakeLifecycle'))
/**
 * goBack is created apart from the object so that useThisPage can forward to the same spy. The
 * comma expression records the call and still returns true. Page id 41 is used in both useThisPage
 * and pageStack, and the title test expects that number.
 */
const router = vi.hoisted(() => {
  const goBack = vi.fn()
  return {
    openPage: vi.fn(() => Promise.resolve(true)),
    showTab: vi.fn(() => Promise.resolve(true)),
    goBack,
    // the editor's own go-back, seen here as the plain one
    useThisPage: () => ({ id: 41, isOpen: () => true, goBack: () => (goBack(), true) }),
    pageStack: vi.fn(() => [{ id: 41, route: 'pages/tabbar/app/list', query: {}, exposed: {} }]),
    getPageDef: vi.fn((route: string) =>
      route.startsWith('pages/') ? { path: route, title: '', tab: route.includes('tabbar/task') } : undefined,
    ),
    // Drops the query and the leading slashes, so '/pages/tabbar/task/task' becomes a route that
    // getPageDef knows, with tab set to true. '/pages/p/1' is also known, but is no tab page.
    parseUrl: (url: string) => ({ route: url.split('?')[0].replace(/^\/+/, ''), query: {} }),
  }
})
vi.mock('@/platform/router', () => router)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const titles = vi.hoisted(() => ({ setTitleFor: vi.fn() }))
vi.mock('@/platform/titleBar', () => titles)
vi.mock('@/platform/device', () => ({ statusBarHeight: () => 24, openURL: vi.fn() }))

/** The faked client: every call is kept; an answer is settled by the test. */
vi.mock('@/common/request', () => import('../helpers/heldServer'))

const App = (await import('@/pages/tabbar/app/app.vue')).default
const List = (await import('@/pages/tabbar/app/list.vue')).default
const Often = (await import('@/pages/tabbar/app/often.vue')).default

let wrapper: VueWrapper | undefined

function start(component: object, query: Record<string, string> = {}): VueWrapper {
  wrapper = openPage(component, query)
  return wrapper
}
const show = () => hooks.show.forEach((fn) => fn())
/**
 * The path is compared whole, query string included, so the sub-menu's request needs its full
 * address. Calls stay in the list after they are answered, so a length counts all requests sent so
 * far in the test.
 */
const pending = (method: string, path: string) => net.calls.filter((c) => c.method === method && c.path === path)
/**
 * Settles the newest matching call; an older one stays open unless the test settles it itself. If
 * the page has not sent the request yet this throws, which also pins the order of requests.
 */
async function answer(method: string, path: string, value: unknown): Promise<void> {
  const c = pending(method, path).at(-1)
  if (!c) throw new Error(`no call ${method} ${path}`)
  c.resolve(value)
  await flushPromises()
}

/**
 * Entry 13 stands before 11, so the server order differs from the order of ids. The second group
 * has nine entries, 20 to 28, one more than the tab shows, which brings up its "更多".
 */
const MENU = [
  {
    id: '1',
    name: '任务中心',
    children: [
      { id: '13', name: '通知公告', url: '/pages/notice/list', icon: 'notice.png' },
      { id: '11', name: '待办任务', url: '/pages/tabbar/task/task', icon: 'task.png' },
    ],
  },
  {
    id: '2',
    name: '生产派工',
    children: Array.from({ length: 9 }, (_, i) => ({ id: String(20 + i), name: `派工${i}`, url: `/pages/p/${i}`, icon: 'dispatch.png' })),
  },
]

beforeEach(() => {
  // The fake clock has to be in place before a page opens, so that the page's delays are set on it
  // and pass only through advanceTimersByTime.
  vi.useFakeTimers()
  vi.clearAllMocks()
  resetHooks()
  // The last part of the base address, lt-vemt, is what the logo's file name is expected to
  // contain.
  resetNet('http://h/lt-vemt')
})

afterEach(() => {
  // The unload hooks run while the page is still mounted. Real timers return last, so a timer
  // cleared while the page closes is still looked up on the fake clock that holds it.
  for (const fn of hooks.unload) fn()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the tab', () => {
  it('every showing: the logo of the current base address, the unread count without mask, the latest notice, then the menu and after it the often-used entries', async () => {
    const w = start(App)
    await flushPromises()
    expect(w.find('.app-tab__logo img').attributes('src')).toBe('/mnt/sdd/home/uploadFile/lt-vemt.png')
    expect(pending('GET', '/sys/notice/mynotice/unread')[0].options).toEqual({ loading: false })
    expect(pending('GET', '/sys/notice/mynotice/page')[0].data).toEqual({ page: 1, limit: 1 })
    expect(pending('GET', '/sys/menu/mobile/list')).toHaveLength(1)
    // The often-used request must not be out yet: it follows only once the menu has been answered.
    expect(pending('GET', 'sys/appOftenUserMenu')).toHaveLength(0)

    await answer('GET', '/sys/menu/mobile/list', MENU)
    expect(pending('GET', 'sys/appOftenUserMenu')).toHaveLength(1)
    await answer('GET', 'sys/appOftenUserMenu', [])
    await answer('GET', '/sys/notice/mynotice/unread', 3)
    await answer('GET', '/sys/notice/mynotice/page', { list: [{ id: 'n1', title: '最新通知' }], total: 1 })

    const groups = w.findAll('section[data-group]')
    expect(groups.map((g) => g.find('.app-tab__group-name').text())).toEqual(['常用功能', '任务中心', '生产派工'])
    // Nothing is saved, so the four lowest ids fill the group: 11, 13, 20, 21. That puts 待办任务
    // ahead of 通知公告, the reverse of the server order.
    expect(groups[0].findAll('.menu-grid__name').map((n) => n.text())).toEqual(['待办任务', '通知公告', '派工0', '派工1'])
    // Two badges for one count, since the notice entry is shown both in the often-used group and
    // in its own.
    expect(w.findAll('.van-badge__wrapper .van-badge').map((b) => b.text())).toEqual(['3', '3'])
    expect(w.find('.app-tab__notice').text()).toContain('最新通知')

    // the next showing, on another tenant: a new logo; an empty latest-notice answer keeps the title
    net.baseURL = 'http://h/lt-cyrb'
    show()
    await flushPromises()
    expect(w.find('.app-tab__logo img').attributes('src')).toBe('/mnt/sdd/home/uploadFile/lt-cyrb.png')
    await answer('GET', '/sys/notice/mynotice/page', { list: [], total: 0 })
    await answer('GET', '/sys/notice/mynotice/unread', 0)
    expect(w.find('.app-tab__notice').text()).toContain('最新通知')
    expect(w.findAll('.van-badge__wrapper .van-badge')).toHaveLength(0)
  })

  it('the search box takes text and does nothing with it', async () => {
    const w = start(App)
    await answer('GET', '/sys/menu/mobile/list', MENU)
    await answer('GET', 'sys/appOftenUserMenu', [])
    // Counted after both answers, so the requests sent on opening the page are already part of the
    // number.
    const asked = net.calls.length
    const input = w.find('.app-tab__search input')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    await input.setValue('派工')
    // Enter is sent as keydown and keyup, with a change event after it, so a handler on any of
    // these would be noticed.
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keyup', { key: 'Enter' })
    await input.trigger('change')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('派工')
    expect(net.calls).toHaveLength(asked)
    expect(router.openPage).not.toHaveBeenCalled()
    expect(w.findAll('section[data-group="生产派工"] .menu-grid__item')).toHaveLength(8)
  })

  it('a failed menu or often-used request leaves the groups of the last showing', async () => {
    const w = start(App)
    await answer('GET', '/sys/menu/mobile/list', MENU)
    await answer('GET', 'sys/appOftenUserMenu', [])
    const before = w.findAll('section[data-group]').length

    show()
    // The menu fails here, so this showing has no new groups to draw.
    pending('GET', '/sys/menu/mobile/list').at(-1)!.reject({ errMsg: 'timeout' })
    await flushPromises()
    expect(w.findAll('section[data-group]')).toHaveLength(before)

    show()
    // The menu succeeds with an empty list and only the often-used request fails. If the page drew
    // the menu before the second answer, the old groups would vanish at this point.
    await answer('GET', '/sys/menu/mobile/list', [])
    pending('GET', 'sys/appOftenUserMenu').at(-1)!.reject({ errMsg: 'timeout' })
    await flushPromises()
    expect(w.findAll('section[data-group]')).toHaveLength(before)
  })

  it('an older build answering after a newer one changes nothing', async () => {
    const w = start(App)
    show()
    // The first call belongs to opening the page, the second to show(). The older answer holds
    // both groups and the newer one only 生产派工, so the names on screen tell which build was drawn.
    const [first, second] = pending('GET', '/sys/menu/mobile/list')
    second.resolve([MENU[1]])
    await flushPromises()
    await answer('GET', 'sys/appOftenUserMenu', [])
    first.resolve(MENU)
    await flushPromises()
    pending('GET', 'sys/appOftenUserMenu')[0].resolve([])
    await flushPromises()
    expect(w.findAll('section[data-group]').map((g) => g.attributes('data-group'))).toEqual(['常用功能', '生产派工'])
  })

  it.each([
    ['a page of the table', '派工1', 'openPage', '/pages/p/1'],
    ['a tab page', '待办任务', 'showTab', '/pages/tabbar/task/task'],
  ] as const)('a tap on %s', async (_kind, name, fn, url) => {
    const w = start(App)
    await answer('GET', '/sys/menu/mobile/list', MENU)
    await answer('GET', 'sys/appOftenUserMenu', [])
    // The first match is the copy in the often-used group, where the top-up puts both 11 and 21;
    // it has the same url as the entry in its own group. The text has to match exactly, which
    // works because no unread count was answered.
    await w
      .findAll('.menu-grid__item')
      .find((b) => b.text() === name)!
      .trigger('click')
    expect(router[fn]).toHaveBeenCalledWith(url)
  })

  it('"更多" puts the group id and name into the address encoded', async () => {
    const w = start(App)
    // Unencoded, the id would end at 7 and the name would bring in a second menuId. The nine
    // children are needed for "更多" to appear at all.
    await answer('GET', '/sys/menu/mobile/list', [{ id: '7&a=1', name: '报表&menuId=9', children: MENU[1].children }])
    await answer('GET', 'sys/appOftenUserMenu', [])
    await w.find('.app-tab__more').trigger('click')
    expect(router.openPage).toHaveBeenCalledWith('/pages/tabbar/app/list?menuId=7%26a%3D1&menuName=%E6%8A%A5%E8%A1%A8%26menuId%3D9')
  })
})

describe('the banner', () => {
  it('is a light picture of the design size, so the tab shows fast on a phone', async () => {
    const { readFileSync } = await import('node:fs')
    const { resolve } = await import('node:path')
    const png = readFileSync(resolve(process.cwd(), 'src/static/img/app/banner.png'))
    // A PNG begins with an 8-byte signature whose second to fourth bytes read "PNG". The header
    // chunk follows with 4 bytes of length and 4 of type, so the width lies at byte 16 and the
    // height at byte 20, both big-endian.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([690, 260])
    expect(png.length).toBeLessThan(20 * 1024)
  })
})

describe('the sub-menu', () => {
  it('asks the entries of the group with the id in the address and sets the title of its own page 500 ms after load', async () => {
    const w = start(List, { menuId: '2&x=1', menuName: '生产派工' })
    expect(net.calls.map((c) => c.path)).toEqual(['/sys/menu/mobile/list?menuId=2%26x%3D1'])
    await answer('GET', '/sys/menu/mobile/list?menuId=2%26x%3D1', MENU[1].children)
    // All nine entries are shown: the limit of 8 belongs to the tab.
    expect(w.findAll('.menu-grid__name')).toHaveLength(9)

    // Stopping at 499 ms and then adding one more pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(titles.setTitleFor).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(titles.setTitleFor).toHaveBeenCalledWith(41, '生产派工')
  })

  it('no name: the title stays empty; an empty answer shows nothing below the banner', async () => {
    const w = start(List, { menuId: '5' })
    await answer('GET', '/sys/menu/mobile/list?menuId=5', [])
    // Twice the delay of the title, so a title that was merely late would have been set by now.
    vi.advanceTimersByTime(1000)
    expect(titles.setTitleFor).not.toHaveBeenCalled()
    expect(w.find('.app-list__banner').exists()).toBe(true)
    expect(w.find('.menu-grid').exists()).toBe(false)
    expect(w.find('.van-empty').exists()).toBe(false)
  })
})

describe('the editor', () => {
  // Opens the editor with both requests answered. By default one entry is saved, 派工0 with id 20.
  async function editor(often: unknown = [MENU[1].children[0]]): Promise<VueWrapper> {
    const w = start(Often)
    await answer('GET', '/sys/menu/mobile/list', MENU)
    await answer('GET', 'sys/appOftenUserMenu', often)
    return w
  }
  const save = (w: VueWrapper) => w.find('.often__save').trigger('click')

  it('saves the ids, shows "修改成功" for 1000 ms, goes back 1000 ms later and takes no second tap', async () => {
    const w = await editor()
    // The first entry of this group is 13, as the server sent it. It is added after the saved 20,
    // which gives the order 20, 13 in the request.
    await w.find('section[data-group="任务中心"] .menu-grid__item').trigger('click')
    await save(w)
    // This tap comes while the request is still open; the one after the toast comes while the page
    // waits to go back. Neither may send another request.
    await save(w)
    expect(pending('PUT', 'sys/appOftenUserMenu').map((c) => c.data)).toEqual([['20', '13']])
    await answer('PUT', 'sys/appOftenUserMenu', {})
    expect(feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功', duration: 1000 }))
    await save(w)
    vi.advanceTimersByTime(999)
    expect(router.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.goBack).toHaveBeenCalledTimes(1)
    expect(pending('PUT', 'sys/appOftenUserMenu')).toHaveLength(1)
  })

  it('a refused save keeps the editor open with its changes and takes the next tap', async () => {
    const w = await editor()
    // A tap on the only often-used entry removes it, so the list to save is empty.
    await w.find('section[data-group="常用功能"] .menu-grid__item').trigger('click')
    await save(w)
    expect(pending('PUT', 'sys/appOftenUserMenu')[0].options).toEqual({ catch: true })
    pending('PUT', 'sys/appOftenUserMenu')[0].reject({ code: 500, msg: '失败' })
    await flushPromises()
    // Longer than the 1000 ms wait after a successful save, so a pending go-back would have
    // happened by now.
    vi.advanceTimersByTime(2000)
    expect(router.goBack).not.toHaveBeenCalled()
    expect(w.findAll('section[data-group="常用功能"] .menu-grid__item')).toHaveLength(0)
    await save(w)
    // The second request carries the same empty list, so the removal outlived the refusal and the
    // lock was released.
    expect(pending('PUT', 'sys/appOftenUserMenu').map((c) => c.data)).toEqual([[], []])
  })

  it('a failed often-used request leaves the editor empty and "保存" sends nothing', async () => {
    const w = start(Often)
    await answer('GET', '/sys/menu/mobile/list', MENU)
    pending('GET', 'sys/appOftenUserMenu')[0].reject({ errMsg: 'timeout' })
    await flushPromises()
    expect(w.findAll('section[data-group]')).toHaveLength(0)
    // Nothing was loaded, so a save at this point would send an empty list in place of the entries
    // the server still holds.
    await save(w)
    expect(pending('PUT', 'sys/appOftenUserMenu')).toHaveLength(0)
  })

  it('a save answered with no value (the session ended) shows no "修改成功" and does not close the sign-in page', async () => {
    const w = await editor()
    await save(w)
    // The call resolves, so this runs through the success path; the missing value alone tells it
    // from the {} of a real save.
    await answer('PUT', 'sys/appOftenUserMenu', undefined)
    vi.advanceTimersByTime(2000)
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(router.goBack).not.toHaveBeenCalled()
    await save(w)
    // The second tap sends a request again, so an answer without a value also releases the lock.
    expect(pending('PUT', 'sys/appOftenUserMenu')).toHaveLength(2)
  })

  it('"最多添加8个" once eight are saved', async () => {
    // The entries 20 to 27 fill the list to its limit, and the tapped entry comes from another
    // group, so only the limit can stop it.
    const w = await editor(MENU[1].children.slice(0, 8))
    await w.find('section[data-group="任务中心"] .menu-grid__item').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多添加8个' }))
    expect(w.findAll('section[data-group="常用功能"] .menu-grid__item')).toHaveLength(8)
  })
})
