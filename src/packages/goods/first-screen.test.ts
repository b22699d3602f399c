/*
 * Checks what the page can show and ask for before the sku panel is drawn. The main table runs
 * startChoice and the real panel component on the same goods and demands equal records, so a
 * change to the panel's quantity rules that startChoice does not follow fails here. The remaining
 * cases cover the pictures and the block kinds requested early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvSku from '@/components/qv/sku/index.vue'
import type { ActiveInfo, GoodsData, PromoteType } from '@/components/qv/sku/types'
import { detailBlockKinds, firstScreenPictures, startChoice } from './detail'

enableAutoUnmount(afterEach)

/** A single-valued row beside a two-valued one: the panel started without goods chooses neither. */
function tea(fields: Partial<GoodsData> = {}): GoodsData {
  // The two skus differ only in id, s2, name and price, so neither can be told apart by stock or
  // limits while the year is still unchosen.
  const comb = (id: number, s2: number, price: string) => ({
    id,
    s1: 1,
    s2,
    s: [1, s2],
    sku_name: `357g ${s2}`,
    price,
    market_price: '168.00',
    stock_num: 4,
    group_price: '99.00',
    group_limit_buy: 2,
    first_money: '20.00',
    all_money: '120.00',
  })
  return {
    goods_id: 1,
    goods_name: '普洱熟茶',
    goods_image: 'tea.png',
    goods_type: 1,
    state: 1,
    min_price: '128.00',
    min_market_price: '168.00',
    min_buy: 2,
    max_buy: 0,
    point: 0,
    sku: {
      tree: [
        { k: '规格', k_s: 's1', v: [{ id: 1, name: '357g' }] },
        {
          k: '年份',
          k_s: 's2',
          v: [
            { id: 11, name: '2015' },
            { id: 12, name: '2018' },
          ],
        },
      ],
      list: [comb(7, 11, '128.00'), comb(8, 12, '138.00')],
    },
    ...fields,
  }
}

/** The record the panel hands over: created before the goods came, as the page creates it. */
async function panelRecord(goods: GoodsData, promoteType: PromoteType): Promise<ActiveInfo> {
  // point_style has to be the same word the table passes to startChoice as its third argument, or
  // texts built from it could differ between the two records.
  const store = createStore({
    state: { member: { info: {}, texts: { point_style: '茶分' } } },
    getters: { theme: () => ({ color: '#ff454e' }), token: () => '', isShowBindMobile: () => false },
  })
  // info starts as null and the goods follow through setProps, because startChoice replays that
  // order: a quantity of 1 with the bound of an empty panel, then the correction once the goods
  // are there.
  const wrapper = mount(QvSku, {
    props: { value: false, info: null, action: '', promoteType, promoteParams: {} },
    global: { plugins: [store], mocks: { $Prompt: { toast: vi.fn() }, theme: { color: '#ff454e' } } },
  })
  await wrapper.setProps({ info: goods })
  await flushPromises()
  // The panel may emit more than once while its stepper settles the quantity, so the last record
  // is the one to compare.
  const records = wrapper.emitted('get-active-info') ?? []
  return records[records.length - 1]![0] as ActiveInfo
}

describe('the first screen before the sku panel is there', () => {
  const single = (fields: Record<string, unknown>) => ({
    tree: [],
    list: [{ id: 5, s: [], price: '88.00', market_price: '99.00', stock_num: 6, ...fields }],
  })
  // The number column shows which bound wins. The plain goods rises from 1 to its min_buy of 2,
  // but with a single sku a min_buy of 3 is passed over and the quantity stays 1, while a
  // least_buy of 3 on the sku gives 3. A stock of 0 beats a least_buy of 2 and gives 0.
  it.each<[string, PromoteType, Partial<GoodsData>, number, string]>([
    ['a plain goods, raised to its least', 'normal', {}, 2, '请选择规格'],
    ['a group', 'group', {}, 2, '请选择规格'],
    ['a presell', 'presell', {}, 2, '请选择规格'],
    ['a goods paid partly in points', 'normal', { point: 50, min_buy: 0 }, 1, '请选择规格'],
    [
      'a goods of one sku, whose own least is none',
      'normal',
      { sku: single({}), min_buy: 3 },
      1,
      '已选：1件',
    ],
    ['a goods of one sku with its least', 'normal', { sku: single({ least_buy: 3 }) }, 3, '已选：3件'],
    ['one bought at most', 'normal', { sku: single({ max_buy: 1 }), min_buy: 0, max_buy: 1 }, 1, '已选：1件'],
    ['a sold-out goods', 'normal', { sku: single({ stock_num: 0, least_buy: 2 }) }, 0, '已选：0件'],
    ['a course', 'normal', { goods_type: 4, sku: single({}), min_buy: 2 }, 1, '已选：1件'],
  ])('shows the selection the panel hands over: %s', async (_case, promoteType, fields, num, spec) => {
    const goods = tea(fields)
    const shown = startChoice(goods, promoteType, '茶分')
    expect(shown).toEqual(await panelRecord(goods, promoteType))
    // Equality alone would pass if both sides went wrong together, so the quantity and the text
    // are also pinned to fixed values.
    expect([shown.selectedNum, shown.specText]).toEqual([num, spec])
  })

  // The empty first entry is skipped in favour of the next picture. Relative paths gain the page's
  // origin, while a full address stays as it is.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'the first picture and the shop logo',
      {
        goods_detail: { goods_images: ['', 'upload/tea.png'] },
        shop_type_info: { shop_logo: 'upload/shop.png' },
      },
      true,
      [`${window.location.origin}/upload/tea.png`, `${window.location.origin}/upload/shop.png`],
    ],
    [
      'no logo without the shop add-on',
      {
        goods_detail: { goods_images: ['https://cdn.example.com/a.png'] },
        shop_type_info: { shop_logo: 's.png' },
      },
      false,
      ['https://cdn.example.com/a.png'],
    ],
    ['nothing from an answer without them', { goods_detail: {} }, true, []],
  ])('asks early for %s', (_case, answer, shopOn, pictures) => {
    expect(firstScreenPictures(answer, shopOn)).toEqual(pictures)
  })

  it('asks for the code of the built-in blocks, the description apart as it stands below', () => {
    expect(detailBlockKinds()).toEqual({
      first: ['detail_banner', 'detail_info', 'detail_specs', 'detail_shop'],
      below: ['detail_desc'],
    })
  })
})
