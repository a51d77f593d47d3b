/*
 * Checks the pure functions that turn the server's menu rows into the groups of the tab and of the
 * often-used editor. Each case passes small literal lists in and compares the ids that come out,
 * with no component mounted and no request faked. Tab cases go through cutGroups, topUpOften or
 * buildTabMenus; editor cases start from buildEditorMenus and hand the state returned by addOften
 * or removeOften to the next call. The given state is expected to stay as it was, so a step whose
 * result is dropped has no effect on the next one.
 */
import { describe, expect, it } from 'vitest'
import {
  addOften,
  asEntries,
  asGroups,
  buildEditorMenus,
  buildTabMenus,
  compareIds,
  cutGroups,
  hasNoticeBadge,
  oftenIds,
  removeOften,
  topUpOften,
  type EditorGroup,
  type MenuEntry,
  type MenuGroup,
} from '@/features/menu/menu'

/**
 * The overrides are spread last, so a case can replace any default, even the url with undefined as
 * the badge cases do.
 */
const entry = (id: string | number, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  name: `e${id}`,
  url: `/pages/x/${id}`,
  icon: 'task.png',
  ...extra,
})
/**
 * The type of the id is kept: entries(5) makes the id 5 and entries('5') makes '5', while name and
 * url look the same for both.
 */
const entries = (...ids: (string | number)[]) => ids.map((id) => entry(id))
const ids = (list: MenuEntry[] | null | undefined) => (list ?? []).map((e) => e.id)
/**
 * Ids '1' to '9', one entry more than a group shows, so slices of it sit right at the limit of 8.
 */
const nine = entries(...Array.from({ length: 9 }, (_, i) => String(i + 1)))

describe('groups of the tab', () => {
  it.each([
    { name: 'exactly 8 entries: all shown, no 更多', children: nine.slice(0, 8), more: false, shown: 8 },
    { name: '9 entries: the first 8 in the server order, 更多', children: nine, more: true, shown: 8 },
    { name: 'one entry', children: nine.slice(0, 1), more: false, shown: 1 },
  ])('$name', ({ children, more, shown }) => {
    const [g] = cutGroups([{ id: 'g', name: 'G', children }])
    expect(g.more).toBe(more)
    expect(ids(g.children)).toEqual(ids(children).slice(0, shown))
  })

  it.each([
    { name: 'an empty list', children: [] },
    { name: 'no list at all', children: undefined },
    { name: 'null', children: null },
  ])('a group without entries ($name) gets no `more` and stays without entries', ({ children }) => {
    const [g] = cutGroups([{ id: 'g', name: 'G', children }])
    // Here `more` is undefined, not false: a boolean is expected only for a group that has
    // entries.
    expect(g.more).toBeUndefined()
    expect(g.children ?? []).toEqual([])
  })

  it('leaves the server answer as it was', () => {
    // The spread copies the shared list, so a cut made in place would fail here without also
    // shortening `nine` for other cases.
    const groups: MenuGroup[] = [{ id: 'g', name: 'G', children: [...nine] }]
    cutGroups(groups)
    expect(groups[0].children).toHaveLength(9)
    expect(groups[0].more).toBeUndefined()
  })

  // a null among the groups or entries threw in the sort and left the tab without its menu
  it('rows that are not records are left out of the groups, their entries and the often-used list', () => {
    // An array is an object to typeof, so [entry(9)] checks that a row which is itself a list is
    // dropped too. Of the three rows only G is left, and of its four children only 3 and 1.
    const groups = asGroups([null, { id: 'g', name: 'G', children: [null, entry(3), 'x', entry(1)] }, [entry(9)]]) as MenuGroup[]
    const menus = buildTabMenus(groups, asEntries([null, entry(1)]) as MenuEntry[])
    expect(menus.map((g) => g.name)).toEqual(['常用功能', 'G'])
    // The saved entry 1 comes first and the top-up adds 3, the only other entry; G itself keeps
    // the server order 3, 1.
    expect(ids(menus[0].children)).toEqual([1, 3])
    expect(ids(menus[1].children)).toEqual([3, 1])
    expect(ids(buildEditorMenus(groups, [entry(1)])[1].children)).toEqual([3])
  })

  it.each([null, undefined, {}, 'x', 0])('an answer that is no list (%s) counts as no groups', (answer) => {
    expect(asGroups(answer)).toEqual([])
    // The often-used group is there even when the server sent no groups, with an empty list rather
    // than a missing one.
    expect(buildTabMenus(asGroups(answer), [])).toEqual([{ name: '常用功能', children: [] }])
  })
})

describe('ids ordered as numbers', () => {
  // As text '10' would come before '9' and '100' before '21'. Leading zeros do not count, so '007'
  // equals '7'; a 19-digit id is greater than an 18-digit one; an id that is no number comes after
  // a number.
  it.each([
    ['9', '10', -1],
    ['100', '21', 1],
    [9, '10', -1],
    ['007', '7', 0],
    // 19-digit ids that are equal as doubles
    ['1790000000000000001', '1790000000000000002', -1],
    ['1790000000000000010', '179000000000000001', 1],
    ['2', 'abc', -1],
  ] as const)('%s vs %s', (a, b, sign) => {
    expect(Math.sign(compareIds(a, b))).toBe(sign)
    // Swapping the arguments must flip the sign. For equal ids -sign is -0, which toBe tells apart
    // from 0, so `|| 0` turns it into plain 0.
    expect(Math.sign(compareIds(b, a))).toBe(-sign || 0)
  })
})

describe('often-used group topped up for showing', () => {
  // ids that sort differently as text ("10" < "9") and as numbers
  const groups: MenuGroup[] = [
    { id: 'a', name: 'A', children: entries('10', '9', '100') },
    { id: 'b', name: 'B', children: entries('21', '3', '2') },
  ]

  // In ascending order the ids of both groups are 2, 3, 9, 10, 21, 100. Saved entries keep their
  // order at the front and the lowest unsaved ids fill up to 4: with 3 and 100 saved, 3 is skipped
  // and 2 and 9 are added. Four is a minimum for showing, not a limit, so five saved entries all
  // stay.
  it.each([
    { name: 'none saved: the 4 lowest ids', often: [], shown: ['2', '3', '9', '10'] },
    { name: '2 saved: 2 more, lowest first', often: entries('100', '21'), shown: ['100', '21', '2', '3'] },
    { name: 'a saved one among the lowest is not shown twice', often: entries('3', '100'), shown: ['3', '100', '2', '9'] },
    { name: '4 saved: unchanged', often: entries('100', '21', '10', '9'), shown: ['100', '21', '10', '9'] },
    { name: '5 saved: unchanged, none cut', often: entries('100', '21', '10', '9', '3'), shown: ['100', '21', '10', '9', '3'] },
  ])('$name', ({ often, shown }) => {
    const [first, ...rest] = buildTabMenus(groups, often)
    expect(first).toEqual({ name: '常用功能', children: expect.any(Array) })
    expect(first.id).toBeUndefined()
    expect(ids(first.children)).toEqual(shown)
    expect(rest.map((g) => g.name)).toEqual(['A', 'B'])
  })

  it('takes only the first 8 of a group and no sub-entries', () => {
    const big: MenuGroup = {
      id: 'big',
      name: 'Big',
      children: [...entries('50', '51', '52', '53', '54', '55', '56', '57'), entry('1'), entry('2')],
    }
    const withSubs: MenuGroup = { id: 's', name: 'S', children: [entry('60', { children: entries('3', '4') })] }
    // Ids 1 and 2 are the ninth and tenth entries of Big, so the cut has already removed them, and
    // 3 and 4 exist only below entry 60. The lowest ids still in reach are therefore 50 to 53.
    expect(ids(topUpOften([], cutGroups([big, withSubs])))).toEqual(['50', '51', '52', '53'])
  })

  it('fewer entries than 4 in the whole menu: shows what there is', () => {
    expect(ids(topUpOften(entries('7'), cutGroups([{ id: 'g', name: 'G', children: entries('7', '8') }])))).toEqual(['7', '8'])
  })

  it('nothing saved and no entries at all: the group without entries', () => {
    expect(buildTabMenus([{ id: 'g', name: 'G', children: [] }], [])[0].children).toEqual([])
  })

  it('the saved list is never changed by the top-up', () => {
    const often = entries('100')
    // The returned list would be 100, 2, 3, 9; it is ignored here because only the argument
    // matters.
    topUpOften(often, cutGroups(groups))
    expect(ids(often)).toEqual(['100'])
  })
})

describe('the unread badge', () => {
  // The whole url has to match: a query string or a missing leading slash is enough to lose the
  // badge, and an entry without a url is accepted.
  it.each([
    ['/pages/notice/list', true],
    ['/pages/notice/list?x=1', false],
    ['pages/notice/list', false],
    ['/pages/notice/detail', false],
    [undefined, false],
  ])('url %s -> %s', (url, badge) => {
    expect(hasNoticeBadge(entry('1', { url }))).toBe(badge)
  })
})

describe('the often-used editor', () => {
  // Covers the three shapes a group can have here: entries with sub-entries, plain entries, and no
  // list at all.
  const server: MenuGroup[] = [
    { id: 'a', name: 'A', children: [entry('1'), entry('2', { children: entries('21', '22') }), entry('3')] },
    { id: 'b', name: 'B', children: entries('4', '5') },
    { id: 'c', name: 'C' },
  ]

  it('shows the saved list (not topped up), and each group its entries, then their sub-entries, minus the often-used ones', () => {
    // 22 is a sub-entry of A and 4 a direct entry of B. A therefore offers 1, 2, 3 and then the
    // remaining sub-entry 21; entry 2 stays although one of its sub-entries is often used.
    const menus = buildEditorMenus(server, entries('22', '4'))
    expect(menus.map((g) => g.name)).toEqual(['常用功能', 'A', 'B', 'C'])
    expect(ids(menus[0].children)).toEqual(['22', '4'])
    expect(ids(menus[1].children)).toEqual(['1', '2', '3', '21'])
    expect(ids(menus[1].alreadyChildren)).toEqual(['22'])
    expect(ids(menus[2].children)).toEqual(['5'])
    expect(ids(menus[2].alreadyChildren)).toEqual(['4'])
    expect(menus[3]).toMatchObject({ children: [], alreadyChildren: [] })
  })

  it('with 2 saved the tab shows 4 and the editor the 2 saved', () => {
    const often = entries('4', '5')
    // The tab fills 4 and 5 up with the lowest other ids, 1 and 2.
    expect(ids(buildTabMenus(server, often)[0].children)).toHaveLength(4)
    expect(ids(buildEditorMenus(server, often)[0].children)).toEqual(['4', '5'])
  })

  it('adds until 8, then every tap gives "最多添加8个" and changes nothing', () => {
    const many: MenuGroup[] = [{ id: 'm', name: 'M', children: entries(...Array.from({ length: 10 }, (_, i) => 10 + i)) }]
    let menus = buildEditorMenus(many, [])
    for (let n = 0; n < 8; n++) {
      // Group 0 is the often-used one, so the server's first group has index 1. Entry index 0
      // works on every pass because an added entry leaves its group and the next one moves up.
      const r = addOften(menus, 1, 0)
      expect(r.ok).toBe(true)
      menus = r.menus
    }
    expect(ids(menus[0].children)).toEqual([10, 11, 12, 13, 14, 15, 16, 17])
    expect(ids(menus[1].children)).toEqual([18, 19])
    expect(ids(menus[1].alreadyChildren)).toEqual([10, 11, 12, 13, 14, 15, 16, 17])
    const refused = addOften(menus, 1, 1)
    expect(refused).toEqual({ ok: false, menus, message: '最多添加8个' })
  })

  it('a saved list of more than 8 takes removals only until it holds fewer than 8', () => {
    // Nine saved entries, one over the limit. The first removal leaves 8 and adding is still
    // refused; the second leaves 7, so 99 fits and goes last. X is put first so that 99 stays at
    // group 1, entry 0, while the removed 1 and 2 return to A.
    const saved = entries('1', '2', '3', '4', '5', '21', '22', '9', '10')
    let menus = buildEditorMenus([{ id: 'x', name: 'X', children: entries('99') }, ...server], saved)
    expect(addOften(menus, 1, 0).ok).toBe(false)
    menus = removeOften(menus, 0)
    expect(addOften(menus, 1, 0).ok).toBe(false) // 8 left
    menus = removeOften(menus, 0)
    const r = addOften(menus, 1, 0)
    expect(r.ok).toBe(true)
    expect(ids(r.menus[0].children)).toEqual(['3', '4', '5', '21', '22', '9', '10', '99'])
  })

  it('a removed entry goes back to the end of its group, not to its old place', () => {
    let menus = buildEditorMenus(server, entries('1'))
    expect(ids(menus[1].children)).toEqual(['2', '3', '21', '22'])
    menus = removeOften(menus, 0)
    expect(ids(menus[0].children)).toEqual([])
    // The end of the group means after the sub-entries as well: 1 was first in the server order
    // and now follows 22.
    expect(ids(menus[1].children)).toEqual(['2', '3', '21', '22', '1'])
    expect(menus[1].alreadyChildren).toEqual([])
  })

  it('an often-used entry that no group holds simply disappears', () => {
    const menus = removeOften(buildEditorMenus(server, entries('77', '4')), 0)
    expect(ids(menus[0].children)).toEqual(['4'])
    expect(menus.slice(1).flatMap((g) => ids(g.children))).not.toContain('77')
  })

  it('ids are matched as the server sends them', () => {
    // The number 5 and the text '5' are different ids here, so 5 stays on offer although '5' is
    // saved. compareIds, by contrast, puts numbers and numeric text in one order.
    const menus = buildEditorMenus([{ id: 'n', name: 'N', children: entries(5) }], entries('5'))
    expect(ids(menus[1].children)).toEqual([5])
    expect(ids(menus[1].alreadyChildren)).toEqual([])
  })

  it('saves the ids in their order: the added ones last, the removed ones gone', () => {
    let menus = buildEditorMenus(server, entries('3', '22'))
    // Group B still offers 4 and 5, so entry index 1 is 5. The saved list grows from 3, 22 to 3,
    // 22, 5, 1 before its first entry is removed.
    menus = addOften(menus, 2, 1).menus // 5
    menus = addOften(menus, 1, 0).menus // 1
    menus = removeOften(menus, 0) // 3
    expect(oftenIds(menus)).toEqual(['22', '5', '1'])
  })

  it('the top-up is never saved', () => {
    const menus: EditorGroup[] = buildEditorMenus(server, entries('4'))
    expect(oftenIds(menus)).toEqual(['4'])
  })

  it('leaves the state it was given as it was', () => {
    const menus = buildEditorMenus(server, entries('4'))
    // A text snapshot, because comparing `menus` with itself could not show a change made in
    // place.
    const before = JSON.stringify(menus)
    addOften(menus, 1, 0)
    removeOften(menus, 0)
    expect(JSON.stringify(menus)).toBe(before)
  })
})
