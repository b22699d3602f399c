/*
 * Runs the coupon endpoints against mocked request and upload services, so the tests read the
 * record an endpoint builds and nothing goes out. The mocks are reset before each test because
 * sent() demands exactly one recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as coupon from './coupon'

/**
 * vi.mock is hoisted above the imports, so the mock functions its factories return must be created
 * by vi.hoisted to exist in time.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset()
})

function sent(): Record<string, unknown> {
  expect(request).toHaveBeenCalledTimes(1)
  return request.mock.calls[0]?.[0] as Record<string, unknown>
}

const NAMES = [
  'GET_COUPONCENTRE',
  'GET_COUPONLIST',
  'GET_COUPONDETAIL',
  'GET_COUPONDETAILGOODS',
  'GET_COUPONFORID',
  'GET_SHOPCOUPONLIST',
  'RECEIVE_COUPON',
  'GET_LuckycardPrizeList',
  'GET_MyLuckycardPrizeList',
  'GET_getLuckycardList',
  'GET_luckycardToPrize',
  'GET_luckycardToPrizeAll',
  'GET_luckypay',
  'Get_MyAccountNum',
  'getMyAccountByPeriod',
  'getMyAccount',
]

describe('the coupon API', () => {
  // The comparison runs both ways: a new export in coupon.ts fails here until its name joins
  // NAMES, which also brings it under the loop test below.
  it('exports exactly its endpoint functions', () => {
    expect(Object.keys(coupon).sort()).toEqual([...NAMES].sort())
    for (const name of NAMES) expect(typeof coupon[name as keyof typeof coupon]).toBe('function')
  })

  it('sends every call as one request with the body as given, none of them kept across pages', async () => {
    for (const name of NAMES) {
      // Clearing between rounds keeps the call count at one for sent(); the resolved answer set in
      // beforeEach stays in place.
      request.mockClear()
      const body = { page_index: 1, page_size: 20 }
      await coupon[name as keyof typeof coupon](body)
      const record = sent()
      // toBe compares identity, so the caller's own object must arrive, not a copy.
      expect(record.data).toBe(body)
      expect(record).not.toHaveProperty('noCancel')
    }
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('RECEIVE_COUPON', () => {
  const TAKE = '/addons/coupontype/coupontype/userArchiveCoupon'
  const GIFT = '/addons/coupontype/coupontype/sendCouponToFriend'

  it.each([
    ['no option', {}, TAKE],
    ['isGive false', { isGive: false }, TAKE],
    ['isGive 0', { isGive: 0 }, TAKE],
    ['isGive true', { isGive: true }, GIFT],
    ['isGive 1', { isGive: 1 }, GIFT],
  ])('with %s posts %s', async (_case, options, path) => {
    await coupon.RECEIVE_COUPON({ coupon_type_id: 3, get_type: 10 }, options)
    // The options are spread in last because isGive both picks the path and stays in the record:
    // isGive 0 is falsy, gives TAKE and is still sent as 0.
    expect(sent()).toEqual({
      url: path,
      data: { coupon_type_id: 3, get_type: 10 },
      isShowLoading: true,
      isWriteIn: true,
      ...options,
    })
  })

  it('accepts a friend’s gift with the coupon id alone and lets the caller drop the loading prompt', async () => {
    await coupon.RECEIVE_COUPON({ coupon_id: 88 }, { isGive: true, isShowLoading: false })
    expect(sent()).toEqual({
      url: GIFT,
      data: { coupon_id: 88 },
      isShowLoading: false,
      isWriteIn: true,
      isGive: true,
    })
  })
})
