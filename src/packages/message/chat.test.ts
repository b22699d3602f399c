/*
 * Checks how the chat page reads its untyped query: the goods card from JSON text, and the seller
 * check body with its fallback domain.
 */
import { describe, expect, it } from 'vitest'
import { chatGoods, verifyBody } from './chat'

describe('the chat page', () => {
  // Fields come out as text (5 becomes '5') and unlisted keys such as x are dropped. A refused
  // picture empties img alone and keeps the card, while text that is not a JSON record gives null.
  it.each([
    [
      '{"id":5,"img":"/public/app/images/goods-05.png","name":"正山小种","price":"76.00","x":"<b>"}',
      { id: '5', img: '/public/app/images/goods-05.png', name: '正山小种', price: '76.00' },
    ],
    ['{"id":5,"img":"javascript:alert(1)","name":"茶"}', { id: '5', img: '', name: '茶', price: '' }],
    ['{"img":"//evil.test/a.png"}', { id: '', img: '', name: '', price: '' }],
    ['{"img":"https://cdn.test/a.png"}', { id: '', img: 'https://cdn.test/a.png', name: '', price: '' }],
    ['not json', null],
    ['[1,2]', null],
    [undefined, null],
  ])('reads the goods card of %j', (text, card) => expect(chatGoods(text)).toEqual(card))

  it.each([
    [
      { seller_code: 'hemu', wap_domain: 'https://m.test' },
      { seller_code: 'hemu', domain: 'https://m.test' },
    ],
    [
      { seller_code: 'hemu', wap_domain: '' },
      { seller_code: 'hemu', domain: 'https://mall.test' },
    ],
    [{}, { seller_code: '', domain: 'https://mall.test' }],
  ])('verifies %j', (query, body) => expect(verifyBody(query, 'https://mall.test')).toEqual(body))
})
