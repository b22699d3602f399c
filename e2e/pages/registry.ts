import type { Component } from 'vue'
import type { PageDefinition, PageLoader } from '@/kit'

/**
 * Test pages of the platform layer. They are registered in development and in
 * the browser-test build only (never in production), so the browser tests can
 * drive the page stack, prompts, network and units directly.
 */
export const harnessPages: PageDefinition[] = [
  { path: 'kit/index', title: '平台测试', pullDownRefresh: true },
  { path: 'kit/second', title: '第二页' },
  { path: 'kit/blank', title: '空白页' },
  { path: 'kit/custom', customNavigation: true },
  { path: 'kit/request', title: '请求' },
  { path: 'kit/session', title: '登录状态' },
  { path: 'kit/navigation', title: '导航' },
  { path: 'kit/form-controls', title: '表单控件' },
  { path: 'kit/lists-results', title: '列表与结果' },
  { path: 'kit/foundations', title: '基础组件' },
  { path: 'kit/frame', customNavigation: true },
  { path: 'kit/media', title: '媒体组件' },
  { path: 'kit/swiper', title: '轮播' },
  { path: 'kit/poster', title: '分享海报' },
  { path: 'kit/coupons', title: '优惠券与门店' },
  { path: 'kit/advert', title: '广告与密码' },
  { path: 'kit/goods', title: '商品组件' },
  { path: 'kit/sku', title: '规格选择' },
  { path: 'kit/detail', title: '商品详情组件' },
  { path: 'kit/form', title: '自定义表单' },
  { path: 'kit/pay', title: '收银台与支付结果' },
  { path: 'kit/order-cells', title: '订单单元' },
  { path: 'kit/credential', title: '授权证书' },
  { path: 'kit/onboarding', title: '开户组件' },
  { path: 'kit/cashback', title: '收款码组件' },
]

const screens = import.meta.glob<{ default: Component }>('./kit/*.vue')

export const harnessLoaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(screens)) harnessLoaders['kit/' + file.slice(6, -4)] = load
