/*
 * Mounts the shop's picture and video fields with the device, the upload call and the prompts
 * replaced by fakes. A test queues the paths to be chosen and the upload answers, and then acts on
 * the mounted field. The fakes take from those queues in call order and record each upload, and
 * the test compares the records and the emitted events with what it queued. The queues are emptied
 * after each test, so no answer carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { UploadRecord } from '@/api/endpoint'

type Answer = { ok: true; src: string } | { ok: false }
/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests must be
 * hoisted too.
 */
const fakes = vi.hoisted(() => ({
  chosen: [] as string[][],
  answers: [] as Answer[],
  records: [] as UploadRecord[],
  video: 'blob:video-1',
}))

vi.mock('@/kit/device', () => ({
  chooseImage: () => {
    // One selection takes one inner array, so several paths in it stand for a multiple choice; an
    // empty queue chooses nothing.
    const paths = fakes.chosen.shift() ?? []
    return Promise.resolve({
      errMsg: 'chooseImage:ok',
      tempFiles: paths.map((path) => ({ path, size: 100, name: 'p.png', type: 'image/png' })),
    })
  },
  chooseVideo: () => Promise.resolve({ errMsg: 'chooseVideo:ok', tempFilePath: fakes.video, size: 9 }),
  previewImage: () => Promise.resolve({}),
}))
vi.mock('@/api/common', () => ({
  UPLOAD_IMAGES: (record: UploadRecord) => {
    fakes.records.push(record)
    // Answers are matched to uploads by call order alone, and an upload without a queued answer is
    // rejected like a failed one.
    const answer = fakes.answers.shift()
    return answer?.ok ? Promise.resolve({ code: 0, data: { src: answer.src } }) : Promise.reject({ code: -1 })
  },
}))
// `toast` is a spy because a test reads its text; `modal` confirms at once, so a question put
// through it never holds a test up.
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(() => Promise.resolve({})),
    loading: () => Promise.resolve({}),
    clear: () => undefined,
    modal: () => Promise.resolve({ confirm: true }),
  },
}))

const { default: ShopIntroduceImg } = await import('./shop-introduce-img.vue')
const { default: ShopIntroducedeImg } = await import('./shop-introducede-img.vue')
const { default: ShopIntroducedeOtherImg } = await import('./shop-introducede-other-img.vue')
const { default: CompanyInfoFormGroup } = await import('./company-info-form-group.vue')
const { default: VideoUpload } = await import('./video-upload.vue')
const { default: QvUpload } = await import('@/components/qv/upload/index.vue')
const { Prompt } = await import('@/common/prompt')

enableAutoUnmount(afterEach)
// New arrays can be assigned here because the fakes look them up through `fakes` at each call;
// `video` stays, as no test changes it.
afterEach(() => {
  fakes.records = []
  fakes.answers = []
  fakes.chosen = []
})

const start = (...urls: string[]) => urls.map((url) => ({ url }))
/**
 * Calls the inner upload's `selectFile` directly instead of clicking, then lets pending promises
 * settle so that the events are out before the test reads them.
 */
const select = async (wrapper: ReturnType<typeof mount>) => {
  await (wrapper.findComponent(QvUpload).vm as unknown as { selectFile(): Promise<void> }).selectFile()
  await flushPromises()
}
/**
 * `index` counts the delete controls on show, which matches the picture's position only while each
 * picture has one.
 */
const remove = async (wrapper: ReturnType<typeof mount>, index: number) => {
  await wrapper.findAll('.qv-upload__delete')[index]!.trigger('click')
  await flushPromises()
}

describe('small-store picture fields', () => {
  it('report start pictures and new uploads in list order, one after another, then removals', async () => {
    fakes.chosen = [['blob:a', 'blob:b', 'blob:c']]
    // The second answer fails, so 'blob:b' is uploaded but never gets an address.
    fakes.answers = [{ ok: true, src: '/s/a.png' }, { ok: false }, { ok: true, src: '/s/c.png' }]
    const wrapper = mount(ShopIntroducedeImg, {
      props: { label: '商品详情', imageList: start('/s/1.png', '/s/2.png') },
    })
    await select(wrapper)
    // each upload reports; the failed one stays out of the value
    expect(wrapper.emitted('input')).toEqual([
      ['/s/1.png,/s/2.png,/s/a.png'],
      ['/s/1.png,/s/2.png,/s/a.png,/s/c.png'],
    ])
    // All three files were sent, the failed one included, and in the order chosen: the failure
    // does not stop the upload after it.
    expect(fakes.records.map((r) => [r.filePath, r.water_seal])).toEqual([
      ['blob:a', '1'],
      ['blob:b', '1'],
      ['blob:c', '1'],
    ])
    await remove(wrapper, 0)
    // Removing the first start picture reports the whole remaining value again, not just the
    // change.
    expect(wrapper.emitted('input')!.at(-1)).toEqual(['/s/2.png,/s/a.png,/s/c.png'])
  })

  it('holds one picture in the one-picture field and reports empty text once it is removed', async () => {
    const wrapper = mount(ShopIntroduceImg, { props: { label: '营业执照', imageList: start('/s/l.png') } })
    // The one start picture already fills the field, so the add control is hidden until that
    // picture is removed.
    expect(wrapper.find('.qv-upload__add').exists()).toBe(false)
    expect(wrapper.find('.qv-cell--required').exists()).toBe(true)
    await remove(wrapper, 0)
    expect(wrapper.emitted('input')).toEqual([['']])
    expect(wrapper.find('.qv-upload__add').exists()).toBe(true)
  })

  // Each row gives the field, `isCloudMore`, the pictures held and whether the add control shows.
  // In the second row a cloud goods loses its delete controls yet still offers to add.
  it.each([
    [ShopIntroduceImg, 1, 0, false],
    [ShopIntroducedeImg, 1, 2, true],
    [ShopIntroducedeOtherImg, 1, 3, false],
    [ShopIntroducedeImg, 0, 2, true],
  ] as const)('cloud lock and limit: field %#', (field, cloud, held, addShown) => {
    // At least one picture is mounted, so the first row's 0 still yields one; without it a count
    // of 0 delete controls would prove nothing about the lock.
    const urls = Array.from({ length: Math.max(held, 1) }, (_, i) => `/s/${i}.png`)
    const wrapper = mount(field, { props: { label: 'x', imageList: start(...urls), isCloudMore: cloud } })
    // The other-pictures field is exempt from the lock: with cloud 1 and three pictures it still
    // shows three delete controls.
    const locked = cloud === 1 && field !== ShopIntroducedeOtherImg
    expect(wrapper.findAll('.qv-upload__delete').length).toBe(locked ? 0 : urls.length)
    expect(wrapper.find('.qv-upload__add').exists()).toBe(addShown)
  })

  it('the identity-card field reports only what was uploaded in it', async () => {
    fakes.chosen = [['blob:face']]
    fakes.answers = [{ ok: true, src: '/s/face-new.png' }]
    const wrapper = mount(CompanyInfoFormGroup, {
      props: { label: '身份证头像面', imageList: start('/s/face.png'), exampleImg: '/ex.png' },
      global: { mocks: { $store: { getters: { windowBottom: 0 } } } },
    })
    expect(wrapper.text()).toContain('示例')
    await remove(wrapper, 0)
    // Nothing has been uploaded here yet, so removing the start picture reports empty text rather
    // than staying silent.
    expect(wrapper.emitted('input')).toEqual([['']])
    await select(wrapper)
    // Only the new address is in the value; the start picture's never appears in it.
    expect(wrapper.emitted('input')!.at(-1)).toEqual(['/s/face-new.png'])
  })
})

describe('goods video field', () => {
  it('uploads the chosen video as the small-store kind, retries a failure, and holds one video', async () => {
    // Two answers for one video: the first upload fails and the retry takes the second.
    fakes.answers = [{ ok: false }, { ok: true, src: '/s/v.mp4' }]
    const wrapper = mount(VideoUpload, { props: { maxCount: 1 } })
    await wrapper.find('[data-test="video-add"]').trigger('click')
    await flushPromises()
    expect(fakes.records[0]).toMatchObject({
      filePath: 'blob:video-1',
      type: 'small_store_video',
      water_seal: 0,
    })
    expect(wrapper.emitted('on-error')).toHaveLength(1)
    expect(Prompt.toast).toHaveBeenCalledWith('上传失败，请重试')
    // the one video fills the field even while it failed
    expect(wrapper.find('[data-test="video-add"]').exists()).toBe(false)
    await wrapper.find('.qo-video-tiles__error').trigger('click')
    await flushPromises()
    // The same path twice shows that the retry sends the video already chosen instead of asking
    // for another.
    expect(fakes.records.map((r) => r.filePath)).toEqual(['blob:video-1', 'blob:video-1'])
    // The event carries the answer's `data`, not the whole answer with its `code`.
    expect(wrapper.emitted('on-success')![0]![0]).toEqual({ src: '/s/v.mp4' })
    await wrapper.find('[data-test="video-delete"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('on-remove')).toHaveLength(1)
    expect(wrapper.find('[data-test="video-add"]').exists()).toBe(true)
  })

  it('starts from the stored video and offers no delete control for a cloud goods', () => {
    const wrapper = mount(VideoUpload, { props: { maxCount: 1, fileList: start('/s/v.mp4'), isCloud: 1 } })
    expect(wrapper.findAll('[data-test="video-tile"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="video-delete"]').exists()).toBe(false)
  })

  it('drops the answer of a video removed while it uploads', async () => {
    // Holds the promise's `resolve` once the upload starts; the empty function only gives the
    // variable a callable value until then.
    let finish: (v: unknown) => void = () => undefined
    const wrapper = mount(VideoUpload, { props: { maxCount: 1 } })
    const upload = wrapper.vm as unknown as { imageUpload: () => Promise<unknown> }
    // Replaces the upload on the mounted instance, so its answer stays open until the test calls
    // `finish`.
    upload.imageUpload = () => new Promise((resolve) => (finish = resolve))
    await wrapper.find('[data-test="video-add"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="video-delete"]').trigger('click')
    await flushPromises()
    // The answer arrives after the deletion; it must neither emit a success nor bring the tile
    // back.
    finish({ code: 0, data: { src: '/s/late.mp4' } })
    await flushPromises()
    expect(wrapper.emitted('on-success')).toBeUndefined()
    expect(wrapper.findAll('[data-test="video-tile"]')).toHaveLength(0)
  })
})
