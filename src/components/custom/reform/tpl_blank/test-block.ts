import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createStore } from 'vuex'
import { observeVisibility } from '@/kit/device'
import type { TemplateItem } from '@/mixins/template'

/**
 * Mounts a page block for a test. The test file mocks '@/kit/device' (at least
 * observeVisibility); `show()` reports the block's box in view, as the first
 * sighting does.
 */
export async function mountBlock(
  block: Component,
  items: TemplateItem,
  store: { state?: Record<string, unknown>; getters?: Record<string, () => unknown> } = {},
) {
  let report: (visible: boolean, ratio: number) => void = () => undefined
  vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
    report = onChange
    return () => undefined
  })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const $Prompt = { modal: vi.fn(() => Promise.resolve()), toast: vi.fn() }
  const wrapper = mount(block, {
    props: { items, type: 1 },
    global: {
      plugins: [createStore({ state: { member: { info: {} }, ...store.state }, getters: store.getters })],
      mocks: { $Navigate, $Prompt },
    },
  })
  await flushPromises()
  return {
    wrapper,
    $Navigate,
    async show() {
      report(true, 1)
      await flushPromises()
    },
  }
}
