/*
 * Mounts the poster component with a fake store and prompt and follows one poster through its
 * life: built, reopened, dropped after a broken picture, built again, dropped for a new goods. The
 * number of store dispatches tells whether a poster was fetched or reused, so the steps depend on
 * the ones before them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import SharePoster from './share-poster.vue'

// Popup and button are reduced to bare elements, since the test reads the instance's state and not
// the markup.
vi.mock('@/components/qv/popup/index.vue', () => ({
  default: defineComponent({ name: 'QvPopup', props: { value: Boolean }, render: () => h('div') }),
}))
vi.mock('@/components/qv/button/index.vue', () => ({
  default: defineComponent({ name: 'QvButton', render: () => h('button') }),
}))

function mountPoster(dispatch: (name: string, body: unknown) => Promise<unknown>) {
  const store = {
    state: {},
    getters: { theme: {}, static: { baseImgPath: '/img/' }, shareParams: { link: 'https://m.test/x' } },
    dispatch: vi.fn(dispatch),
  }
  const $Prompt = {
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  }
  const wrapper = mount(SharePoster, {
    props: { info: { id: 3, title: '龙井', picture: '/p.png' } },
    global: { mocks: { $store: store, $Prompt } },
  })
  const vm = wrapper.vm as unknown as {
    buildPoster(): Promise<void>
    onImageError(): void
    poster: { width: number; height: number; path: string }
    showPoster: boolean
  }
  return { wrapper, vm, store, $Prompt }
}

describe('the goods share poster', () => {
  it('builds once for two taps, reopens the poster it has, and forgets it for a new goods or a broken picture', async () => {
    const poster = mountPoster(() =>
      Promise.resolve({ path: 'https://m.test/public/app/images/p.png', width: 1280, height: 2016 }),
    )
    // Both calls start before the store has answered, so the second must be held back by the build
    // in flight and not by a finished poster.
    await Promise.all([poster.vm.buildPoster(), poster.vm.buildPoster()])
    expect(poster.store.dispatch).toHaveBeenCalledTimes(1)
    expect(poster.store.dispatch).toHaveBeenCalledWith('getPosterImg', { poster_type: 2, goods_id: 3 })
    expect(poster.vm.poster).toEqual({
      path: 'https://m.test/public/app/images/p.png',
      width: 640,
      height: 1008,
    })
    expect(poster.vm.showPoster).toBe(true)
    // Closing only hides the poster: its path stays, so the next build opens it without a second
    // dispatch.
    poster.vm.showPoster = false
    await poster.vm.buildPoster()
    expect(poster.store.dispatch).toHaveBeenCalledTimes(1)
    expect(poster.vm.showPoster).toBe(true)

    poster.vm.onImageError()
    expect(poster.vm.poster.path).toBe('')
    await poster.vm.buildPoster()
    expect(poster.store.dispatch).toHaveBeenCalledTimes(2)
    // The second build left a path again, so the empty path below can only come from the change of
    // goods.
    await poster.wrapper.setProps({ info: { id: 4, title: '毛峰' } })
    await flushPromises()
    expect(poster.vm.poster.path).toBe('')
  })
})
