/*
 * Checks the cells of the merchant and micro-shop centres and the application path by calling
 * their builders with literal records. Titles are compared as whole lists, so adding, renaming or
 * reordering a cell fails a case.
 */
import { describe, expect, it } from 'vitest'
import { microshopCells } from '../microshop/centre'
import { applyPath, merchantCells } from './centre'

describe('the merchant and micro-shop centres', () => {
  it.each([
    [
      1,
      ['业绩订单', '推广的店铺', '招商码', '推广的招商员'],
      '/packages/merchant/qrcode?is_merchants_department=1',
    ],
    [0, ['业绩订单', '推广的店铺', '招商码'], '/packages/merchant/qrcode?is_merchants_department=0'],
  ])('a recruiter with department %s has the cells %j', (department, titles, code) => {
    const cells = merchantCells({ is_merchants_department: department }, '/img/')
    expect(cells.map((c) => c.title)).toEqual(titles)
    // Index 2 holds for both departments because the conditional cell is appended last.
    expect(cells[2]!.to).toBe(code)
  })

  it('passes the referrer code on to the application, encoded', () => {
    expect(applyPath('YHF10003')).toBe('/packages/merchant/apply?extend_code=YHF10003')
    // Left raw, the "&" would end the code at "a" and start a second parameter.
    expect(applyPath('a&b=c')).toBe('/packages/merchant/apply?extend_code=a%26b%3Dc')
    expect(applyPath(undefined)).toBe('/packages/merchant/apply?extend_code=')
  })

  it('gives the shop its certificate cell with the add-on and the record switch', () => {
    expect(microshopCells({ show_credential: true }, { credential: 1 }, '/img/').map((c) => c.title)).toEqual(
      ['微店管理', '挑选商品', '预览微店', '分享微店', '授权证书'],
    )
    // The record still asks for the certificate, so the add-on's 0 alone removes the fifth cell.
    expect(microshopCells({ show_credential: true }, { credential: 0 }, '/img/')).toHaveLength(4)
  })
})
