/*
 * Mounts the store picture cells with the device, upload and prompt modules faked, and checks the
 * addresses they report and when they allow changes. A picture travels from the faked chooser
 * through the faked upload, and the cell then emits its new value as `input`. Tests that upload
 * first queue the server's addresses in `fakes.answers`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { UploadRecord } from '@/api/endpoint'

/**
 * Mock factories are hoisted above ordinary declarations, so what they share with the tests has to
 * be hoisted too.
 */
const fakes = vi.hoisted(() => ({ answers: [] as string[] }))

vi.mock('@/kit/device', () => ({
  chooseImage: () =>
    Promise.resolve({
      errMsg: 'chooseImage:ok',
      tempFiles: [{ path: 'blob:icon', size: 100, name: 'icon.png', type: 'image/png' }],
    }),
  previewImage: () => Promise.resolve({}),
}))
vi.mock('@/api/common', () => ({
  // Each upload takes the next queued address, so a test must queue one for every picture it
  // selects.
  UPLOAD_IMAGES: (_record: UploadRecord) =>
    Promise.resolve({ code: 0, data: { src: fakes.answers.shift() } }),
}))
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: () => Promise.resolve({}),
    loading: () => Promise.resolve({}),
    clear: () => undefined,
    // Any confirmation dialog is answered with yes, so no test waits for a user.
    modal: () => Promise.resolve({ confirm: true }),
  },
}))

/**
 * The components are loaded after the mocks are set, together with the inner upload components
 * whose `selectFile` the tests call directly.
 */
const { default: EditUploadImage } = await import('./edit-upload-image.vue')
const { default: QvUpload } = await import('@/components/qv/upload/index.vue')
const { default: ShopIntroduceImg } = await import('./shop-introduce-img.vue')
const { default: ShopIntroducedeOtherImg } = await import('./shop-introducede-other-img.vue')
const { default: QvUploadMore } = await import('@/components/qv/upload-more/index.vue')

enableAutoUnmount(afterEach)

describe('store picture cell', () => {
  it('reports the uploaded address, and empty after removing it', async () => {
    fakes.answers = ['/s/icon.png']
    const wrapper = mount(EditUploadImage, { props: { label: '店铺图标' } })
    await (wrapper.findComponent(QvUpload).vm as unknown as { selectFile(): Promise<void> }).selectFile()
    await flushPromises()
    await wrapper.find('.qv-upload__delete').trigger('click')
    await flushPromises()
    // `emitted` keeps every event in order, each as its argument list: first the uploaded address,
    // then the empty text after the removal.
    expect(wrapper.emitted('input')).toEqual([['/s/icon.png'], ['']])
  })

  // The columns are the address under review, whether the delete button shows, and whether the
  // review mark shows; a waiting picture swaps one for the other.
  it.each([
    ['', true, false],
    ['/wait/icon.png', false, true],
  ])('with a picture under review "%s" it may delete: %s, marks it: %s', (wait, deletable, marked) => {
    const wrapper = mount(EditUploadImage, {
      props: { label: '店铺图标', imageList: [{ url: '/s/icon.png' }], imagesWait: wait },
    })
    expect(wrapper.find('.qv-upload__delete').exists()).toBe(deletable)
    expect(wrapper.find('[data-test="image-wait"]').exists()).toBe(marked)
    expect(wrapper.text().includes('审核中')).toBe(marked)
  })

  it('offers the example only when one is given', () => {
    expect(mount(EditUploadImage, { props: { label: 'x' } }).text()).not.toContain('示例')
    // This mount also gets a store mock with a `windowBottom` getter, which the mount without an
    // example does without.
    expect(
      mount(EditUploadImage, {
        props: { label: 'x', exampleImg: '/ex.png' },
        global: { mocks: { $store: { getters: { windowBottom: 0 } } } },
      }).text(),
    ).toContain('示例')
  })
})

describe('store photo cells', () => {
  const select = (wrapper: ReturnType<typeof mount>) =>
    (wrapper.findComponent(QvUploadMore).vm as unknown as { selectFile(): Promise<void> }).selectFile()

  it('reports the loaded photos and the uploaded one, in list order', async () => {
    fakes.answers = ['/s/3.png']
    const wrapper = mount(ShopIntroduceImg, {
      props: { label: '店铺照片', imageList: [{ url: '/s/1.png' }, { url: '/s/2.png' }] },
    })
    await select(wrapper)
    await flushPromises()
    // The emitted value is one comma-joined text, with the loaded photos ahead of the new one. The
    // exact match also shows that loading alone emits nothing.
    expect(wrapper.emitted('input')).toEqual([['/s/1.png,/s/2.png,/s/3.png']])
    // the third photo fills the cell: no add tile is left
    expect(wrapper.find('.qv-upload__add').exists()).toBe(false)
    await wrapper.findAll('.qv-upload__delete')[0]!.trigger('click')
    await flushPromises()
    // Earlier events stay in the list, so the last one is read: without the first photo, 2 and 3
    // remain in order.
    expect(wrapper.emitted('input')!.at(-1)).toEqual(['/s/2.png,/s/3.png'])
  })

  it('locks and marks the photos under review', () => {
    // The photos under review come as the JSON text of a list, unlike the single address the
    // one-picture cell takes.
    const wrapper = mount(ShopIntroduceImg, {
      props: { label: '店铺照片', imageList: [{ url: '/s/1.png' }], imagesWaits: '["/w/1.png"]' },
    })
    expect(wrapper.find('.qv-upload__delete').exists()).toBe(false)
    expect(wrapper.find('[data-test="pictures-wait"]').text()).toBe('审核中')
  })

  it('takes no fourth picture in the three-picture cell', () => {
    const full = mount(ShopIntroducedeOtherImg, {
      props: { label: '门头照', imageList: [{ url: '/1.png' }, { url: '/2.png' }, { url: '/3.png' }] },
    })
    expect(full.find('.qv-upload__add').exists()).toBe(false)
    // With one picture of three the add tile must still be there, so its absence above is due to
    // the limit.
    const two = mount(ShopIntroducedeOtherImg, { props: { label: '门头照', imageList: [{ url: '/1.png' }] } })
    expect(two.find('.qv-upload__add').exists()).toBe(true)
  })
})
