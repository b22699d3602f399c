// The goods detail's floor: the configuration, then the goods, its layout and its further information
// one after another, as the page asks for them; then its first screen (picture, price, name, specs, shop).
import { h } from 'vue'
import { floor, img, post } from '../floor.js'

floor(
  async () => {
    await post('/config/newconfig', { version: '1.1.52', debug: 0 })
    const detail = (await post('/goods/goodsDetail', { goods_id: '1' })).data
    const goods = detail.goods_detail
    await post('/custom', { type: 3, shop_id: goods.shop_id })
    await post('/goods/getGoodsMoreInfo', { goods_id: goods.goods_id, block_price: detail.block_price })
    return { goods, shop: detail.shop_type_info ?? {} }
  },
  ({ goods, shop }) =>
    h('div', [
      h('h1', { style: 'font-size:17px;margin:0;line-height:44px;text-align:center' }, goods.goods_name),
      img(goods.goods_images[0], 375, 375),
      h('div', { class: 'good-item' }, [
        h('b', '¥' + goods.min_price),
        h('s', '¥' + goods.min_market_price),
        h('p', goods.goods_name),
        h('p', goods.sub_title),
        h('p', `运费:${goods.shipping_fee} 销量:${goods.sales}笔`),
      ]),
      h('div', { class: 'good-item row' }, [h('span', '规格'), h('span', '请选择规格')]),
      h('div', { class: 'good-item row' }, [img(shop.shop_logo, 48, 48), h('span', shop.shop_name)]),
      h(
        'div',
        { class: 'bar' },
        ['店铺', '客服', '购物车', '加入购物车', '立即购买'].map((t) => h('span', t)),
      ),
    ]),
)
