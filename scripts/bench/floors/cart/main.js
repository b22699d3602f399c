// The cart's floor, for a member with goods in the cart: the configuration, then the cart and the member
// record side by side, then each shop's coupons side by side; then its first screen (shops, rows, total).
import { h } from 'vue'
import { floor, img, post, tabbar } from '../floor.js'

floor(
  async () => {
    const config = await post('/config/newconfig', { version: '1.1.52', debug: 0 })
    const [cart] = await Promise.all([
      post('/goods/cart', { page_size: 20, page_index: 1 }),
      post('/member/memberIndex', { is_sy: 0 }),
    ])
    const shops = cart.data.shop_info
    await Promise.all(
      shops.map((shop) =>
        post('/addons/coupontype/coupontype/goodsCouponList', {
          goods_id_array: shop.goods_list.map((g) => g.goods_id),
        }),
      ),
    )
    return { config, shops }
  },
  ({ config, shops }) =>
    h('div', [
      h('h1', { style: 'font-size:17px;margin:0;line-height:44px;text-align:center' }, '购物车'),
      ...shops.map((shop) =>
        h('div', { class: 'good-item' }, [
          h('p', [h('b', shop.shop_name), h('span', ' 领券')]),
          ...shop.goods_list.map((g) =>
            h('div', { class: 'row' }, [
              img(g.picture_info, 80, 80),
              h('div', [
                h('p', g.goods_name),
                h('span', g.sku_name),
                h('b', ' ¥' + g.price),
                h('span', ` − ${g.num} +`),
              ]),
            ]),
          ),
        ]),
      ),
      h(
        'div',
        { style: 'position:fixed;left:0;right:0;bottom:50px;height:50px;background:#fff' },
        '全选 合计 结算',
      ),
      tabbar(config, 2),
    ]),
)
