import { ok, type Router } from '../router'

/** The shop street's groups, for the shop list's drop-down. */
export function shopRoutes({ route }: Router): void {
  route('/addons/shop/shop/shopgroup', () =>
    ok({
      shop_group_list: [
        { shop_group_id: 1, group_name: '品牌旗舰', is_visible: 1 },
        { shop_group_id: 2, group_name: '生鲜果蔬', is_visible: 1 },
        { shop_group_id: 3, group_name: '家居日用', is_visible: 1 },
        { shop_group_id: 4, group_name: '内部测试', is_visible: 0 },
      ],
    }),
  )
}
