/*
 * Mounts the invitation popup and follows its two ways out: the button keeps the inviter and prize
 * and goes to the detail page, while the close icon drops them and empties the clipboard. Popup,
 * button and icon are replaced by small stubs and the clipboard by a spy. Storage goes through the
 * real module, so results are read back from it and must be cleared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync as get, removeStorageSync as remove, setStorageSync as set } from '@/kit/storage'

// the keys are kept as they stand, without the app's prefix
const storage = { get, remove, set }
import { addImgSrcDomain } from '@/common/utils/query'
import SharePoster from './index.vue'

/**
 * vi.mock is hoisted above the imports, so the spy its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const kit = vi.hoisted(() => ({
  setClipboardData: vi.fn(() => Promise.resolve({ errMsg: 'setClipboardData:ok' })),
}))
// Spreading the actual module keeps its other exports working; just the clipboard write is
// replaced.
vi.mock('@/kit/device', async (importActual) => ({
  ...(await importActual<object>()),
  setClipboardData: kit.setClipboardData,
}))

const INVITATION = {
  id: '7',
  goods_id: '13',
  extend_code: 'YHF10001',
  img: '/public/app/images/goods-13.png',
  teg: '山茶花护手霜',
  user_headimg: '',
  nick_name: '禾小坊',
}

function open(props: Record<string, unknown> = {}) {
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mount(SharePoster, {
    props: { isShowCode: true, goodsDetal: INVITATION, ...props },
    global: {
      mocks: { $store: { getters: { static: { noAvatar: '/no-avatar.png' } } }, $Navigate: { push } },
      stubs: {
        QvPopup: defineComponent({
          props: { value: Boolean },
          // The slot is drawn only while value is true, which is how the last test can tell a
          // hidden popup by its missing button.
          render() {
            return h('div', { class: 'popup' }, this.value ? this.$slots.default?.() : [])
          },
        }),
        QvButton: defineComponent({
          props: { text: String },
          emits: ['click'],
          render() {
            return h('button', { onClick: () => this.$emit('click') }, this.text)
          },
        }),
        QvIcon: defineComponent({
          props: { name: String },
          emits: ['click'],
          // The fixed class lets tests find the close icon without depending on its name.
          render() {
            return h('i', { class: 'close-icon', onClick: () => this.$emit('click') })
          },
        }),
      },
    },
  })
  return { wrapper, push }
}

beforeEach(() => {
  // This resets recorded calls only for mocks, so the two stored keys are removed separately.
  vi.clearAllMocks()
  storage.remove('shareExtend_code')
  storage.remove('shareExtend_prize_id')
})

describe('lucky-card invitation popup', () => {
  it('shows the inviter, the goods and the way to the detail', async () => {
    const { wrapper, push } = open()
    expect(wrapper.text()).toContain('禾小坊给你分享了')
    expect(wrapper.text()).toContain('山茶花护手霜')
    // Document order matters here: the avatar comes first and, with user_headimg empty, falls back
    // to the store's noAvatar picture.
    const [avatar, goods] = wrapper.findAll('img')
    expect(avatar?.attributes('src')).toBe('/no-avatar.png')
    expect(goods?.attributes('src')).toBe(addImgSrcDomain(INVITATION.img))
    await wrapper.get('button').trigger('click')
    expect(storage.get('shareExtend_code')).toBe('YHF10001')
    // The kept prize is the invitation's id, 7, not its goods_id, 13.
    expect(storage.get('shareExtend_prize_id')).toBe('7')
    expect(push).toHaveBeenCalledWith({
      path: '/packages/goodfortune/detail',
      query: { goods_id: '13', id: '7' },
    })
    // the card stays until its user closes it
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('forgets the invitation on close: event, stored inviter and copied link', async () => {
    storage.set('shareExtend_code', 'YHF10001')
    storage.set('shareExtend_prize_id', '7')
    const { wrapper } = open()
    await wrapper.get('.close-icon').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect([storage.get('shareExtend_code'), storage.get('shareExtend_prize_id')]).toEqual(['', ''])
    // With the link gone from the clipboard, readInvitation would return null for it, so the
    // closed invitation is not picked up again.
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: '' })
  })

  it('draws nothing while it is not shown, and no close icon when asked not to', () => {
    expect(open({ isShowCode: false }).wrapper.find('button').exists()).toBe(false)
    expect(open({ showClose: false }).wrapper.find('.close-icon').exists()).toBe(false)
  })
})
