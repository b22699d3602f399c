import type { ActiveInfo, GoodsData, SkuInfo } from './types'

/*
 * The panel's records while it has no goods. Each call builds a fresh record,
 * so no caller can change another's by writing into it.
 */

export function defaultGoodsData(): GoodsData {
  return {
    goods_id: 0,
    goods_name: '',
    goods_image: '',
    goods_type: 1,
    min_price: '0',
    min_market_price: '0',
    min_buy: 0,
    max_buy: 0,
    state: null,
    sku: {
      tree: [{ k: '', k_s: '', v: [] }],
      list: [{ id: '' }],
    },
    is_allow_buy: true,
    is_allow_browse: true,
    member_is_label: 2,
  }
}

export function defaultSkuInfo(): SkuInfo {
  return { tree: [], list: [], price: 0, stock_num: 0 }
}

export function defaultActiveInfo(): ActiveInfo {
  return {
    id: 0,
    title: '',
    picture: '',
    goodsType: '',
    promoteType: 'normal',
    selectedNum: 1,
    selectedSkuComb: null,
    isSpec: false,
    stock: 0,
    maxBuy: 0,
    goodsPrice: 0,
    marketPrice: 0,
    goodsState: 1,
    goodsStateText: '',
  }
}
