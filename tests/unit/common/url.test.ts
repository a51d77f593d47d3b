import { describe, expect, it } from 'vitest'
import { pageUrl, path } from '@/common/url'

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
    expect(pageUrl('/pages/login/forgot', { a: null })).toBe('/pages/login/forgot?a=')
  })
})
