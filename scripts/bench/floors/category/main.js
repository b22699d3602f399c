// The category page's floor: the configuration, the category tree, then the first second-level category's
// goods; then its first screen (the top level strip, the side list, banner, tags, sorts, goods, tab bar).
import { h } from 'vue'
import { floor, img, post, tabbar } from '../floor.js'

floor(
  async () => {
    // The whole answer is kept, without taking `.data` as the next call does, because `tabbar`
    // reads `config.data.tab_bar.data` itself.
    const config = await post('/config/newconfig', { version: '1.1.52', debug: 0 })
    const tree = (await post('/goods/categoryInfo', {})).data
    // Only the first top-level category is opened. An empty tree, or a first entry without
    // second-level categories, throws in this loader; `floor` then never gets a state and the page
    // stays on its loading line.
    const second = tree[0].second_category
    // This request cannot run beside the tree's, since its `category_id` comes from that answer:
    // the sequence is three round trips, each awaited before the next.
    const list = await post('/goods/goodsList', {
      page_index: 1,
      page_size: 20,
      order: '',
      sort: '',
      category_id: second[0].category_id,
    })
    // `second` is the same array as `tree[0].second_category`, passed on so that the side list and
    // the third-level tags draw from the category whose goods were asked for.
    return { config, tree, second, goods: list.data.goods_list }
  },
  ({ config, tree, second, goods }) =>
    h('div', [
      h('h1', { style: 'font-size:17px;margin:0;line-height:44px;text-align:center' }, '商品分类'),
      h('div', { style: 'height:54px' }, '请输入关键词'),
      h(
        'div',
        { class: 'strip good-item' },
        tree.slice(0, 7).map((c) => h('div', [img(c.category_pic, 42, 42), h('span', c.short_name)])),
      ),
      h('div', { style: 'display:flex' }, [
        h(
          'div',
          { style: 'width:90px;flex:none' },
          second.map((c) => h('p', { class: 'good-item' }, c.short_name)),
        ),
        h('div', [
          h('div', { class: 'good-item' }, [img(tree[0].img_list[0].pic_cover, 265, 127)]),
          h(
            'div',
            { class: 'good-item' },
            second[0].third_category.map((c) => h('span', c.short_name + ' ')),
          ),
          h('div', { class: 'good-item' }, '销量 价格 默认'),
          ...goods.map((g) =>
            h('div', { class: 'good-item row' }, [
              img(g.logo, 90, 90),
              h('div', [
                h('p', g.goods_name),
                h('b', '¥' + g.price),
                h('s', '¥' + g.market_price),
                h('span', `${g.sales}人付款`),
              ]),
            ]),
          ),
        ]),
      ]),
      tabbar(config, 1),
    ]),
)
