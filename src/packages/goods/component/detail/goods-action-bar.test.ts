/*
 * Exercises the action bar's plain functions without mounting a component. Most service tests run
 * in two steps: lookupService turns faked server answers into a state, and serviceTarget turns
 * that state into what the icon opens. The fakes are handed in as an argument, so no module is
 * mocked and each test can see which lookups were asked and what was kept.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  cartBadge,
  homeIcon,
  lookupService,
  readyForLookup,
  serviceTarget,
  type ServiceLookups,
} from './goods-action-bar'

const info = { id: 5, shopId: 1, picture: '/p.png', title: '正山小种', goodsPrice: '76.00' }

function lookups(
  kind: unknown,
  answers: Partial<Record<'chat' | 'wechat' | 'im', () => Promise<unknown>>> = {},
) {
  // A lookup the test gave no answer for rejects when called. lookupService catches that
  // rejection, so an unexpected call shows up as an empty link, not as a thrown error.
  const answer = (name: 'chat' | 'wechat' | 'im') =>
    vi.fn(() => (answers[name] ?? (() => Promise.reject(new Error('not asked'))))() as never)
  return {
    kind: vi.fn(() => Promise.resolve({ code: 0, data: { kf_type: kind } } as never)),
    chat: answer('chat'),
    wechat: answer('wechat'),
    im: answer('im'),
    keep: vi.fn(),
  } satisfies ServiceLookups
}

describe('the goods action bar', () => {
  it.each([
    [1, { icon: 'shop-o', text: '店铺', to: { path: '/packages/shop/home', query: { shop_id: 3 } } }],
    [0, { icon: 'wap-home-o', text: '首页', to: '/pages/mall/index' }],
    [undefined, { icon: 'wap-home-o', text: '首页', to: '/pages/mall/index' }],
  ])('leads the first icon by the shop add-on %j', (addon, icon) => expect(homeIcon(addon, 3)).toEqual(icon))

  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [3, 3],
  ])('shows the cart count %j as %j', (count, badge) => expect(cartBadge(count)).toBe(badge))

  // The chat answer counts only when is_use is set. The second answer has a seller_code but no
  // is_use, so the code is never copied into the state and the target is the empty string.
  it('opens the chat route for kind 1 with the goods card, and nothing without a seller', async () => {
    const l = lookups(1, {
      chat: () => Promise.resolve({ data: { is_use: 1, seller_code: 'hemu', wap_domain: 'https://m.test' } }),
    })
    const state = await lookupService(info, l)
    expect(l.kind).toHaveBeenCalledWith({ shop_id: 1, goods_id: 5 })
    expect(serviceTarget(state, info)).toEqual({
      path: '/packages/message/chat',
      query: {
        seller_code: 'hemu',
        goods: JSON.stringify({ id: 5, img: '/p.png', name: '正山小种', price: '76.00' }),
        wap_domain: 'https://m.test',
      },
    })
    expect(l.keep).not.toHaveBeenCalled()
    const unused = await lookupService(
      info,
      lookups(1, { chat: () => Promise.resolve({ data: { seller_code: 'x' } }) }),
    )
    expect(serviceTarget(unused, info)).toBe('')
  })

  // Only the WeChat branch calls keep, under the key wxKfUrl. Its answer is the link itself, while
  // the IM answer wraps the link in a url field.
  it('keeps the WeChat link of kind 2 and takes the IM link of kind 3 without keeping it', async () => {
    const wx = lookups(2, { wechat: () => Promise.resolve({ data: 'https://kf.test/wx' }) })
    expect(serviceTarget(await lookupService(info, wx), info)).toBe('https://kf.test/wx')
    expect(wx.keep).toHaveBeenCalledWith('wxKfUrl', 'https://kf.test/wx')
    const im = lookups(3, { im: () => Promise.resolve({ data: { url: 'https://kf.test/im' } }) })
    expect(serviceTarget(await lookupService(info, im), info)).toBe('https://kf.test/im')
    expect(im.im).toHaveBeenCalledWith({ goods_id: 5 })
    expect(im.keep).not.toHaveBeenCalled()
  })

  // No answers are given here, so the second lookup rejects for each kind. The kind was stored
  // before that call and survives the failure; only the link is lost.
  it.each([1, 2, 3])('leaves the link of kind %i empty when its lookup fails', async (kind) => {
    const state = await lookupService(info, lookups(kind))
    expect(state.kf_type).toBe(String(kind))
    expect(serviceTarget(state, info)).toBe('')
  })

  it('shows no service when the kind lookup fails or answers none', async () => {
    const failed = lookups(1)
    // The rejection is used up by the next call and takes the place of the answer 1, so the state
    // returns with its kind still empty.
    failed.kind.mockRejectedValueOnce(new Error('offline'))
    expect((await lookupService(info, failed)).kf_type).toBe('')
    expect((await lookupService(info, lookups(''))).kf_type).toBe('')
  })

  it.each([
    [{ id: 0 }, false],
    [{}, false],
    [{ id: '' }, false],
    [{ id: 5 }, true],
  ])('waits for a selection that names the goods: %j', (selection, ready) =>
    expect(readyForLookup(selection)).toBe(ready),
  )
})
