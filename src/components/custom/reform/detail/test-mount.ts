import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createStore } from 'vuex'

export const IMAGES = 'https://mall.example.com/public/app/images/'
export const THEME = { color: '#ff454e', opacity: 'rgba(255,69,78,.1)', gradient: '', cart: '', rgb: '' }

export interface MountOptions {
  /** the login token; empty for a visitor */
  token?: string
  addons?: Record<string, unknown>
}

/**
 * Mounts a goods-detail block or section for a test, with the store parts
 * they read (token, static images, add-ons, the words of points and
 * commission) and mocks of the navigation and prompt services.
 */
export async function mountDetail(
  component: Component,
  props: Record<string, unknown>,
  options: MountOptions = {},
) {
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const $Prompt = { toast: vi.fn(() => Promise.resolve()), modal: vi.fn(() => Promise.resolve()) }
  const store = createStore({
    state: {
      config: { addons: options.addons ?? {} },
      member: { info: {}, texts: { point_style: '积分' } },
      distribute: { texts: { commission: '佣金' } },
    },
    getters: {
      token: () => options.token ?? 'member-token',
      isShowBindMobile: () => false,
      route: () => ({ fullPath: '/packages/goods/detail?goods_id=31' }),
      static: () => ({
        baseImgPath: IMAGES,
        noAvatar: IMAGES + 'no-avatar.png',
        noShop: IMAGES + 'no-shop.png',
      }),
    },
    mutations: { setLoginBeforePath: () => undefined },
  })
  const wrapper = mount(component, {
    props,
    global: { plugins: [store], mocks: { $Navigate, $Prompt, theme: THEME } },
  })
  await flushPromises()
  return { wrapper, $Navigate, $Prompt }
}

/** Unix seconds of a time on the mall's clock (UTC+8), as the server sends times. */
export function seconds(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Math.floor(Date.UTC(year, month - 1, day, hour - 8, minute) / 1000)
}
