/*
 * Checks the goods form from loading to saving. A form is either new or built by `loadedGoods`
 * from a server record; the ratio and commission functions change it in place and return a message
 * when they object. `saveRefusal` then gives the first objection or undefined, and `saveBody`
 * builds what is sent. The last block covers the shorter check for changing a stock or a price
 * straight on the list.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseRatio,
  commissionFocus,
  customRatio,
  loadedGoods,
  newGoodsForm,
  quickChangeRefusal,
  saveBody,
  saveRefusal,
  startRatio,
  type GoodsForm,
} from './goods-form'

/**
 * A form that passes every save check, so a refusal in a test comes from the field it overrides;
 * `over` is spread last to win.
 */
const ready = (over: Partial<GoodsForm> = {}): GoodsForm => ({
  ...newGoodsForm(),
  name: '桂花糕',
  selling_price: '12.34',
  inventory: '5',
  main_image: '/m.png',
  ...over,
})

describe('goods form checks on save', () => {
  // The sums decide the commission rows: 50 + 20 + 5 + 10 = 85 is refused and 50 + 20 + 5 + 5 = 80
  // passes. A ratio of 100 with all commissions at 0 passes too, so the limit of 80 does not bind
  // the ratio on its own.
  it.each([
    [{ name: '' }, '请输入商品名称！'],
    [{ selling_price: '' }, '请输入商品售价!'],
    [{ inventory: '' }, '请输入商品库存!'],
    [{ main_image: '' }, '请上传商品主图!'],
    [{ selling_price: '0.99' }, '商品售价最少为1元(最多2位小数)!'],
    [{ selling_price: '01' }, '商品售价最少为1元(最多2位小数)!'],
    [{ selling_price: '1.234' }, '商品售价最少为1元(最多2位小数)!'],
    [{ selling_price: '1' }, undefined],
    [{ selling_price: '1.5' }, undefined],
    [{ selling_price: 12.34 }, undefined],
    [{ inventory: '0' }, undefined],
    [{ inventory: 0 }, undefined],
    [{ inventory: '2.5' }, '库存须为不小于0的整数'],
    [{ inventory: '-1' }, '库存须为不小于0的整数'],
    [{ cashback_percent: 'abc' }, '请输入活动比例!'],
    [{ cashback_percent: '' }, undefined],
    [
      {
        cashback_percent: '50',
        commission_parent_10: '20',
        commission_parent_9: '5',
        commission_referee: '10',
      },
      '商品活动比例+分销比例小于等于80',
    ],
    [
      {
        cashback_percent: '50',
        commission_parent_10: '20',
        commission_parent_9: '5',
        commission_referee: '5',
      },
      undefined,
    ],
    [{ commission_referee: '' }, '请输入正确的比例'],
    [{ commission_referee: '1.5' }, '请输入正确的比例'],
    [
      { cashback_percent: 100, commission_parent_10: 0, commission_parent_9: 0, commission_referee: 0 },
      undefined,
    ],
  ])('%j: %s', (over, refusal) => {
    expect(saveRefusal(ready(over))).toBe(refusal)
  })
})

describe('activity ratio and commissions', () => {
  // Both ends count as valid: 15 and 80 are kept, 14 and 81 are not.
  it.each([
    [14, '活动比例大于15%小于80%', ''],
    [15, undefined, '15'],
    [80, undefined, '80'],
    [81, '活动比例大于15%小于80%', ''],
    ['', '活动比例大于15%小于80%', ''],
  ])('custom ratio %j', (typed, toast, kept) => {
    const form = ready()
    const ratio = startRatio()
    // Choosing 666 opens the custom box and empties the ratio, so a refused number below leaves ''
    // in the form and not an earlier value.
    chooseRatio(form, ratio, 666)
    expect([form.is_cashback_percent, form.cashback_percent, ratio.custombox]).toEqual([1, '', true])
    expect(customRatio(form, String(typed))).toBe(toast)
    expect(form.cashback_percent).toBe(kept)
  })

  it.each([
    [80, false, 0],
    [100, false, 0],
    [10, true, '3'],
  ])('preset %i shows commissions: %s', (preset, shown, commission) => {
    // The commissions start as the text '3', which tells an untouched value apart from one reset
    // to the number 0.
    const form = ready({ commission_parent_10: '3', commission_parent_9: '3', commission_referee: '3' })
    const ratio = startRatio()
    // The custom box is opened first so that the preset has something to undo: the flag, the box
    // and the typed number must all go back.
    chooseRatio(form, ratio, 666)
    chooseRatio(form, ratio, preset)
    expect(ratio.Commission).toBe(shown)
    expect([form.cashback_percent, form.is_cashback_percent, ratio.custombox, ratio.customnum]).toEqual([
      preset,
      0,
      false,
      '',
    ])
    expect([form.commission_parent_10, form.commission_parent_9, form.commission_referee]).toEqual([
      commission,
      commission,
      commission,
    ])
  })

  // 50 + 20 + 5 already makes 75, so 5 is the most this field can hold. With 10 the sum is 85 and
  // the field is reset to 0; an empty field gets a message but stays empty.
  it.each([
    ['10', '商品活动比例+分销比例小于等于80', 0],
    ['5', undefined, '5'],
    ['', '请输入正确的比例', ''],
  ])('ratio 50 with 20 and 5: focusing 直荐 holding %j', (held, toast, after) => {
    const form = ready({
      cashback_percent: '50',
      commission_parent_10: '20',
      commission_parent_9: '5',
      commission_referee: held,
    })
    expect(commissionFocus(form, 'commission_referee')).toBe(toast)
    expect(form.commission_referee).toBe(after)
  })
})

describe('goods form load and save body', () => {
  // Order matters: `shopType` is a position in this list, so category 902 is expected as 2.
  const CATEGORIES = [
    { name: '全部', id: 0 },
    { name: '奶茶', id: 901 },
    { name: '咖啡', id: 902 },
  ]
  // The pictures and the category arrive as lists here, while the form holds joined text and a
  // single `category_id`.
  const record = {
    id: 9003,
    gid: 9003,
    name: '杨枝甘露',
    selling_price: '18.00',
    inventory: 0,
    cashback_percent: '20',
    is_cashback_percent: 1,
    main_image: ['/m.png'],
    detail_image: ['/d1.png', '/d2.png'],
    category_ids: [902],
    is_recommend: 1,
    is_cloud: 1,
    cloud_id: 7001,
    is_food: 1,
    commission_parent_10: '10',
    commission_parent_9: '5',
    commission_referee: '5',
    status: 3,
  }

  it('joins the lists, shows the loaded category and the custom ratio, and sends that category', () => {
    const loaded = loadedGoods(record, CATEGORIES)
    expect(loaded.form).toMatchObject({
      main_image: '/m.png',
      detail_image: '/d1.png,/d2.png',
      category_id: 902,
    })
    expect([loaded.shopType, loaded.recommend, loaded.isimport]).toEqual([2, true, 1])
    // The record marks its ratio as custom, so the loaded '20' goes into the typed number and the
    // choice itself becomes 666.
    expect(loaded.ratio).toEqual({
      cashback_percent: 666,
      customnum: '20',
      custombox: true,
      Commission: true,
    })
    // No take-over goods is passed, and that is what keeps the cloud fields out, even though
    // `isimport` is 1.
    const body = saveBody(loaded.form, loaded.isimport, undefined, loaded.recommend)
    // a loaded cloud goods sends its record without the cloud fields; the shown category is the one sent
    expect(body).not.toHaveProperty('cloud_id')
    expect(body).not.toHaveProperty('is_cloud')
    expect(body).toMatchObject({ id: 9003, status: 3, category_id: 902, is_recommend: 1, inventory: 0 })
    // A category missing from the list falls back to position 0, the entry for all goods.
    expect(loadedGoods({ ...record, category_ids: [999] }, CATEGORIES).shopType).toBe(0)
    // With no categories to look in, the key is absent, not set to an empty value.
    expect(loadedGoods(record, []).form).not.toHaveProperty('category_id')
  })

  it('sends the cloud fields of a take-over and the recommendation as ticked', () => {
    const cloud = {
      cloud_id: 7005,
      is_cloud: 1,
      is_food: 0,
      name: '康师傅红烧牛肉面',
      price: '4.50',
      bar_code: '6920152400012',
      main_image: '/c.png',
      detail_image: '/c1.png,/c2.png',
    }
    // The body takes the three cloud fields from the third argument, and an unticked
    // recommendation is sent as 0, not left out.
    expect(saveBody(ready(), 1, cloud, false)).toMatchObject({
      cloud_id: 7005,
      is_cloud: 1,
      is_food: 0,
      is_recommend: 0,
    })
    expect(saveBody(ready(), 0, undefined, true)).toMatchObject({ is_recommend: 1 })
    expect(saveBody(ready(), 0, undefined, true)).not.toHaveProperty('cloud_id')
  })
})

describe('in-place change on the goods list', () => {
  // Type 1 is checked as a stock and type 2 as a price. A stock of 0 is allowed, and an empty
  // price gets the minimum-price message here, unlike on save, where it has one of its own.
  it.each([
    [1, '0', undefined],
    [1, '12', undefined],
    [1, '', '请输入商品库存!'],
    [1, '2.5', '库存须为不小于0的整数'],
    [1, 'abc', '库存须为不小于0的整数'],
    [2, '12.34', undefined],
    [2, '1', undefined],
    [2, '0.99', '商品售价最少为1元(最多2位小数)!'],
    [2, '01', '商品售价最少为1元(最多2位小数)!'],
    [2, '', '商品售价最少为1元(最多2位小数)!'],
  ])('type %i value %j', (type, value, refusal) => {
    expect(quickChangeRefusal(type, value)).toBe(refusal)
  })
})
