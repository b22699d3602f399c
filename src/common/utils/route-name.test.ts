/*
 * Checks route names made from page paths: the query is cut off first, and paths with blanks or
 * doubled slashes must give the same form of name as plain ones.
 */
import { describe, expect, it } from 'vitest'
import { routePathToName } from './route-name'

describe('routePathToName', () => {
  it.each([
    ['/pages/mall/index', 'pages-mall-index'],
    ['/pages/mall/index?id=3&a=/b/c', 'pages-mall-index'],
    ['pages/goods/detail', 'pages-goods-detail'],
    ['//packages/ /member//list/', 'packages-member-list'],
    ['/packages/member/list/', 'packages-member-list'],
    ['packages//member', 'packages-member'],
    ['/', ''],
    ['', ''],
    ['?a=1', ''],
  ])('%j gives %j', (path, name) => {
    expect(routePathToName(path)).toBe(name)
  })

  it('treats a missing path as empty', () => {
    expect(routePathToName()).toBe('')
  })
})
