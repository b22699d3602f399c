/*
 * Feeds literal answers, states and queries to the bargain module's pure functions and compares
 * the plain values that come back. Nothing is mounted or fetched, and the cases share no state.
 * The list cases cover the button text and the running bargain; the detail cases go from the
 * answer's state and goods through the buttons to the order record, request body and share card.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainGoods,
  bargainRows,
  bargainShareCard,
  bargainState,
  detailBody,
  orderConfirmParams,
  ownerButtons,
  restartTarget,
  runningBargain,
  viewerButtons,
} from './bargain'

describe('bargain goods list', () => {
  // Free or not is decided on the amount in fen, so '0' and '0.00' read alike, while the label
  // echoes the raw value: '9.9' and 9.9 give one text, not padded to 9.90.
  it.each([
    ['0', '砍价免费拿'],
    ['0.00', '砍价免费拿'],
    ['9.9', '最低砍至9.9元'],
    [9.9, '最低砍至9.9元'],
  ])('lowest %j reads %s', (lowest, text) => {
    expect(bargainRows({ bargain_list: [{ goods_id: 8, lowest_money: lowest }] })[0]!.buttonText).toBe(text)
  })

  // An empty array or empty object in place of the bargain must come out as null, and a missing
  // count as 0 rather than NaN; the string '3' is read as a number.
  it.each([
    [{ my_bargain_info: { goods_id: 8 }, my_bargain_num: 1 }, true, 1],
    [{ my_bargain_info: { goods_id: 8 }, my_bargain_num: '3' }, true, 3],
    [{ my_bargain_info: [], my_bargain_num: 0 }, false, 0],
    [{ my_bargain_info: {} }, false, 0],
  ])('running bargain of %j: shown %s, count %i', (mine, shown, num) => {
    const result = runningBargain({ my_bargain_list: mine })
    expect([result.info !== null, result.num]).toEqual([shown, num])
  })
})

describe('bargain detail', () => {
  // Invite depends on the money left alone, buy on the least flag as well: with 5 left, flag 0
  // gives both buttons, while flag 1 withholds buy until nothing is left.
  it.each([
    [
      'least 1, money left',
      { is_least_bargain: 1, can_bargain_money: '30.00', now_bargain_money: '60.00' },
      { invite: true, buy: false, buyText: '60.00元购买' },
    ],
    [
      'least 1, nothing left',
      { is_least_bargain: 1, can_bargain_money: '0.00', now_bargain_money: '9.90' },
      { invite: false, buy: true, buyText: '9.90元购买' },
    ],
    [
      'least 0, money left',
      { is_least_bargain: 0, can_bargain_money: 5, now_bargain_money: '86.00' },
      { invite: true, buy: true, buyText: '86.00元购买' },
    ],
    [
      'least 0, free',
      { is_least_bargain: 0, can_bargain_money: '0', now_bargain_money: '0.00' },
      { invite: false, buy: true, buyText: '免费领取' },
    ],
  ])('owner, %s', (_name, goods, buttons) => {
    expect(ownerButtons(goods)).toEqual(buttons)
  })

  // Ownership and an empty uid are tested before the two help flags, which is why the last row
  // shows nothing although isHelp is true and isHelpuidAdd is 1.
  it.each([
    ['owner', { owner: 1, isHelp: true, isHelpuidAdd: 0, uid: 1 }, { help: false, start: '' }],
    ['friend who may cut', { owner: 2, isHelp: true, isHelpuidAdd: 0, uid: 1 }, { help: true, start: '' }],
    [
      'friend who has cut',
      { owner: 2, isHelp: false, isHelpuidAdd: 0, uid: 4 },
      { help: false, start: '发起砍价' },
    ],
    [
      'friend with a bargain of her own',
      { owner: 2, isHelp: false, isHelpuidAdd: 1, uid: 4 },
      { help: false, start: '继续砍价' },
    ],
    ['empty bargain_uid', { owner: 2, isHelp: true, isHelpuidAdd: 1, uid: '' }, { help: false, start: '' }],
  ] as const)('%s', (_name, state, buttons) => {
    expect(viewerButtons(state)).toEqual(buttons)
  })

  it('keeps the answer: owner flag, money still to cut in fen, count-down in ms, cuts', () => {
    const state = bargainState({
      is_my_bargain: true,
      is_help_bargain: false,
      now_bargain_money: '86.00',
      can_bargain_money: '86.00',
      end_bargain_time: '1700000000',
      bargain_uid: 1,
      bargain_record_id: 4001,
    })
    // 86.00 becomes 8600 fen and 1700000000 seconds become 1700000000000 ms; the answer has no
    // help_bargain_list, and cuts must still be an array.
    expect([state.owner, state.canFen, state.target, state.cuts, state.uid]).toEqual([
      1,
      8600,
      1700000000000,
      [],
      1,
    ])
    expect(bargainState({ is_my_bargain: 0 }).owner).toBe(2)
  })

  it('sets every sku at the price reached and carries the live room', () => {
    const goods = bargainGoods(
      {
        goods_id: 8,
        pic_cover: 'p.png',
        now_bargain_money: '86.00',
        sku: { list: [{ id: 801, price: '139.00' }] },
      },
      '7',
    )
    // The sku's own '139.00' gives way to the number 86, not the string '86.00'; toMatchObject
    // leaves the other copied fields unchecked.
    expect(goods).toMatchObject({
      id: 8,
      goods_image: 'p.png',
      state: 1,
      anchor_id: '7',
      sku: { tree: [], list: [{ id: 801, price: 86 }] },
    })
    expect(bargainGoods({ goods_id: 8 }).sku).toEqual({ list: [], tree: [] })
  })

  it.each([
    [{ bargain_id: 401 }, { num: 1, sku_id: 801, bargain_id: 401 }],
    [
      { bargain_id: 401, anchor_id: 9 },
      { num: 1, sku_id: 801, bargain_id: 401, anchor_id: 9 },
    ],
  ])('a buy of %j hands confirmation one line %j', (goods, line) => {
    const selection = { selectedNum: 1, selectedSkuComb: { id: 801 }, goodsType: 1 }
    expect(orderConfirmParams(selection, goods)).toEqual({
      order_tag: 'buy_now',
      goodsType: 1,
      sku_list: [line],
    })
  })

  it('asks with the query, opens a bargain of the answer uid and shares the record', () => {
    const query = { goods_id: '8', bargain_id: '401', bargain_uid: '1', bargain_record_id: '4001', x: '1' }
    expect(detailBody(query)).toEqual({
      goods_id: '8',
      bargain_id: '401',
      bargain_uid: '1',
      bargain_record_id: '4001',
    })
    // Uid 4 replaces the old '1', and the record id is left out so that the next detail request
    // does not ask for the old record.
    expect(restartTarget({ ...query, anchor_id: '3' }, 4)).toEqual({
      path: '/packages/bargain/detail',
      query: { goods_id: '8', bargain_id: '401', bargain_uid: 4, anchor_id: '3' },
    })
    expect(
      bargainShareCard({
        goods_name: 'G',
        goods_id: 8,
        bargain_id: 401,
        bargain_uid: 1,
        bargain_record_id: 4001,
      }),
    ).toMatchObject({
      desc: '快来帮我砍价吧！',
      path: 'packages/bargain/detail',
      query: { goods_id: '8', bargain_id: '401', bargain_uid: '1', bargain_record_id: '4001' },
    })
  })
})
