/*
 * Pins down how request paths and page routes are built from values, and which finished paths are
 * refused. `path` encodes the segments it appends, so a value cannot bring in a slash or a query,
 * and `pageUrl` does the same for query values. `refusedSegment` then looks at the finished path
 * for the segments that encoding cannot neutralise.
 */
import { describe, expect, it, test } from 'vitest'
import { pageUrl, path, refusedSegment } from '@/common/url'

describe('path', () => {
  it.each([
    [['/form/formdata', '123'], '/form/formdata/123'],
    [['/form/formdata/', '1/../x?y#z'], '/form/formdata/1%2F..%2Fx%3Fy%23z'],
    [['/a', 7, 'b'], '/a/7/b'],
    [['/a', null], '/a/'],
  ] as const)('%j -> %s', (args, want) => {
    expect(path(...(args as unknown as [string, ...string[]]))).toBe(want)
  })
})

describe('pageUrl', () => {
  it('keeps the order and encodes values that could rewrite the query', () => {
    expect(pageUrl('/pages/tabbar/app/list', { menuName: 'A&B=C', menuId: 5 })).toBe('/pages/tabbar/app/list?menuName=A%26B%3DC&menuId=5')
  })
  it('leaves out undefined and gives the bare route without values', () => {
    expect(pageUrl('/pages/login/forgot', { a: undefined })).toBe('/pages/login/forgot')
    // null stays as an empty value, while undefined drops its key.
    expect(pageUrl('/pages/login/forgot', { a: null })).toBe('/pages/login/forgot?a=')
  })
})

// encoding alone lets "." and ".." through, and URL parsers fold "%2E": /sys/notice/.. reaches /sys/
describe('segments that name no record', () => {
  test.each([
    ['..', true],
    ['.', true],
    ['', true],
    [null, true],
    [undefined, true],
    ['...', false],
    ['..a', false],
    ['%2E%2E', false],
    ['1790000000000000014', false],
  ])('path() with the value %j is refused: %s', (value, refused) => {
    // The value goes through `path` first, so '%2E%2E' arrives as '%252E%252E' and passes, while
    // the same text written straight into a path is refused below.
    expect(refusedSegment(path('/sys/notice', value))).toBe(refused)
  })

  test.each([
    ['/sys/notice/%2E%2E', true],
    ['/sys/notice/.%2e/x', true],
    ['/sys/notice//read', true],
    ['http://h:1/lt-vemt/sys/../login', true],
    ['/sys/menu/mobile/list?menuId=', false],
    ['/sys/menu/mobile/list?x=../..', false],
    ['sys/loginchange/list', false],
    ['http://h:1/tarvo/sys/sysappversion/checkUpdate', false],
  ])('a request path %s is refused: %s', (p, refused) => {
    expect(refusedSegment(p)).toBe(refused)
  })
})
