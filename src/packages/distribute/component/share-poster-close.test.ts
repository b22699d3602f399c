/*
 * Holds the poster request open by hand, so the close icon can be clicked once while it is pending
 * and once after it settles.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import SharePoster from './share-poster.vue'

describe('the poster layer close icon', () => {
  it('is ignored while a poster is being obtained, then closes', async () => {
    // Assigned only when getPosterImg is dispatched, hence the definite-assignment mark; `init`
    // must have got that far before it is called.
    let release!: (image: unknown) => void
    const store = createStore({
      state: { domain: 'https://m.example', member: { info: { extend_code: 'YHF10006' } } },
      getters: {
        static: () => ({ baseImgPath: 'https://m.example/public/app/images/' }),
        shareParams: () => ({ query: 'extend_code=YHF10006', link: '' }),
        extendCode: () => 'YHF10006',
      },
      actions: {
        getMemberInfo: () => ({}),
        getPosterImg: () => new Promise((resolve) => (release = resolve)),
      },
    })
    const wrapper = mount(SharePoster, {
      props: { showClose: true, postype: 8 },
      global: { plugins: [store], mocks: { $Prompt: { clear: () => undefined }, theme: {} } },
    })
    const done = (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    await wrapper.get('.qv-share-poster__close').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that was not sent.
    expect(wrapper.emitted('close')).toBeUndefined()
    release({ path: 'https://m.example/p.png', width: 640, height: 1008 })
    await done
    await wrapper.get('.qv-share-poster__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
