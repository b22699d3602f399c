/*
 * Runs the upload component against faked API, prompt and device modules, and downloadTemplate
 * against a record of fake services. A pick goes through chooseImage, then the image upload, then
 * for the provider variants a second call with the stored address. The fakes share one state
 * object: tests choose the answers in it before picking, and read the recorded calls and toasts
 * from it afterwards. That state is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { UploadRecord } from '@/api/endpoint'
import { downloadTemplate, type TemplateServices } from './video-upload'

type ImageAnswer = 'data' | 'empty' | 'http500'
type ProviderAnswer = 'data' | 'empty' | 'negative'

/**
 * vi.mock factories are lifted above the imports, so the state they close over has to be lifted
 * too; an ordinary const would not be initialised when they run.
 */
const fakes = vi.hoisted(() => ({
  image: 'data' as string,
  provider: 'data' as string,
  providerLate: undefined as undefined | (() => void),
  imageCalls: [] as { via: string; record: Record<string, unknown> }[],
  providerCalls: [] as { via: string; body: unknown }[],
  toasts: [] as string[],
  chosen: [] as { path: string; size: number; name: string; type: string }[],
}))

function imageAnswer(via: string, record: UploadRecord) {
  fakes.imageCalls.push({ via, record: record as Record<string, unknown> })
  // Progress of 40 is reported before every outcome. A failed item at 0 has therefore been reset,
  // and one still at 40 was left where the upload stopped.
  record.onProgressUpdate?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
  if (fakes.image === 'http500') return Promise.reject({ statusCode: 500 })
  // The request itself succeeds with code 0 but brings no data, which the component has to treat
  // differently from a rejection.
  if (fakes.image === 'empty') return Promise.resolve({ code: 0, message: '图片为空', data: null })
  return Promise.resolve({ code: 0, message: '上传成功', data: { src: '/upload/a.jpg' } })
}
function providerAnswer(via: string, body: unknown) {
  fakes.providerCalls.push({ via, body })
  if (fakes.provider === 'late')
    return new Promise((resolve) => {
      // Keeps the resolver so a test can decide when the answer arrives; providerLate is set only
      // once the provider has been called with 'late'.
      fakes.providerLate = () => resolve({ code: 0, message: '图片已提交', data: { pic_no: 'P-9' } })
    })
  if (fakes.provider === 'negative') return Promise.reject({ code: -1, message: '图片不存在' })
  if (fakes.provider === 'empty') return Promise.resolve({ code: 1, message: '图片不存在', data: '' })
  return Promise.resolve({ code: 0, message: '图片已提交', data: { pic_no: 'P-1' } })
}

vi.mock('@/api/store', () => ({
  // Two modules export the same image function; the via mark records which of them a variant used.
  UPLOAD_IMAGESLakala: (record: UploadRecord) => imageAnswer('store', record),
  uploadPic: (body: unknown) => providerAnswer('sxf', body),
  lianlianpayuploadPic: (body: unknown) => providerAnswer('lianlianpay', body),
}))
vi.mock('@/api/common', () => ({
  // Rejects on purpose: a variant that called this function would end in a failed upload and break
  // its expectations.
  UPLOAD_IMAGES: () => Promise.reject(new Error('not this one')),
  UPLOAD_IMAGESLakala: (record: UploadRecord) => imageAnswer('common', record),
}))
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: (arg: string | { title: string }) => {
      // Prompts may be plain text or an options object; both are reduced to the text so
      // expectations can compare strings.
      fakes.toasts.push(typeof arg === 'string' ? arg : arg.title)
      return Promise.resolve({})
    },
    loading: () => Promise.resolve({}),
    clear: () => undefined,
    modal: () => Promise.resolve({ confirm: true }),
  },
}))
vi.mock('@/kit/device', () => ({
  // The chosen files are read at call time, so the list renewed before each test is the one
  // returned.
  chooseImage: () => Promise.resolve({ errMsg: 'chooseImage:ok', tempFiles: fakes.chosen }),
  previewImage: () => Promise.resolve({}),
  openDocument: () => Promise.resolve({}),
  saveFile: () => Promise.resolve({}),
}))

/**
 * Imported below the mocks, so the component and what it imports bind to the fakes.
 */
const { default: VideoUpload } = await import('./index.vue')

enableAutoUnmount(afterEach)
beforeEach(() => {
  fakes.image = 'data'
  fakes.provider = 'data'
  fakes.imageCalls = []
  fakes.providerCalls = []
  fakes.toasts = []
  // At 5,000,000 bytes the picture passes in the ordinary cases but exceeds the 2 MiB limit set in
  // the oversize test.
  fakes.chosen = [{ path: 'blob:id-front', size: 5_000_000, name: 'id.jpg', type: 'image/jpeg' }]
})

type Vm = {
  lists: { url: string; progress: number; error: boolean; response?: unknown }[]
  uploading: boolean
  selectFile(): Promise<void>
}

async function pick(props: Record<string, unknown>) {
  const wrapper = mount(VideoUpload, { props: { customName: 'idCard', ...props } })
  const vm = wrapper.vm as unknown as Vm
  // Selection is called on the instance instead of through a click, and the flush then lets the
  // chained upload promises run to their end.
  await vm.selectFile()
  await flushPromises()
  return { wrapper, vm }
}

const stored = { src: '/upload/a.jpg' }
/**
 * The item keeps the answer of the image step as its response, not that of the provider.
 */
const accepted = { progress: 100, error: false, response: stored }
const failed = { progress: 0, error: true, response: undefined }

describe('upload chain of the sxf cell', () => {
  // A rejection at either step marks the item failed, shows the general retry toast and still lets
  // the chain report its end. An answer without data shows its own message, leaves the item
  // unfailed and stops the chain there.
  it.each<[ImageAnswer, ProviderAnswer, unknown[] | undefined, object, string[], boolean]>([
    ['data', 'data', [stored, { pic_no: 'P-1' }, 0], accepted, ['图片已提交'], true],
    ['data', 'empty', undefined, accepted, ['图片不存在'], false],
    ['data', 'negative', undefined, failed, ['上传失败，请重试'], true],
    ['empty', 'data', undefined, { progress: 40, error: false }, ['图片为空'], false],
    ['http500', 'data', undefined, failed, ['上传失败，请重试'], true],
  ])('image %s, provider %s', async (image, provider, success, state, toasts, chainGoesOn) => {
    fakes.image = image
    fakes.provider = provider
    const { wrapper, vm } = await pick({ picType: '02' })
    // The first three arguments are the stored image, the provider's data and the item index;
    // without the event both sides are undefined.
    expect(wrapper.emitted('on-success')?.[0]?.slice(0, 3)).toEqual(success)
    expect(vm.lists[0]).toMatchObject(state)
    // The flag has to be released on every path, including those where the chain stops early.
    expect(vm.uploading).toBe(false)
    expect(fakes.toasts).toEqual(toasts)
    // the chain reports its end only when it went on past the item
    expect(Boolean(wrapper.emitted('on-uploaded'))).toBe(chainGoesOn)
    // The provider gets the stored src, not the local blob path, so an image step that yields no
    // src must not lead to a provider call.
    if (image === 'data')
      expect(fakes.providerCalls).toEqual([
        { via: 'sxf', body: { filePath: '/upload/a.jpg', picType: '02' } },
      ])
    else expect(fakes.providerCalls).toEqual([])
  })

  it('drops a provider answer for a picture deleted meanwhile', async () => {
    fakes.provider = 'late'
    const { wrapper, vm } = await pick({ picType: '02' })
    ;(wrapper.vm as unknown as { remove(index: number): void }).remove(0)
    // By now the image step is done and only the provider answer is pending. Arriving after the
    // removal, it must cause neither event nor toast, nor bring the item back.
    fakes.providerLate?.()
    await flushPromises()
    expect(wrapper.emitted('on-success')).toBeUndefined()
    expect(fakes.toasts).toEqual([])
    expect(vm.lists).toEqual([])
  })

  it('sends the image to the store module without a watermark', async () => {
    await pick({ picType: '02', waterSeal: 5 })
    expect(fakes.imageCalls[0]).toMatchObject({
      via: 'store',
      record: { filePath: 'blob:id-front', name: 'file' },
    })
    // The waterSeal of 5 passed in must not reach the request: the key has to be absent, not
    // merely 0.
    expect(fakes.imageCalls[0]!.record).not.toHaveProperty('water_seal')
  })
})

describe('the other variants', () => {
  it('lianlianpay sends USER_IMAGE whatever the picture type', async () => {
    const { wrapper } = await pick({ variant: 'lianlianpay', picType: '13' })
    // The given picType '13' is replaced by a fixed value for this variant, while the file path
    // still comes from the image step.
    expect(fakes.providerCalls).toEqual([
      { via: 'lianlianpay', body: { filePath: '/upload/a.jpg', picType: 'USER_IMAGE' } },
    ])
    expect(wrapper.emitted('on-success')?.[0]?.[1]).toEqual({ pic_no: 'P-1' })
  })

  it.each<[ImageAnswer, unknown[] | undefined, string[]]>([
    ['data', [stored, 0, expect.any(Array), 'idCard'], ['上传成功']],
    ['empty', undefined, ['图片为空']],
    ['http500', undefined, ['上传失败，请重试']],
  ])('accountManagement with image %s calls no provider', async (image, success, toasts) => {
    fakes.image = image
    const { wrapper } = await pick({ variant: 'accountManagement' })
    expect(fakes.imageCalls[0]).toMatchObject({ via: 'common', record: { water_seal: 0 } })
    expect(fakes.providerCalls).toEqual([])
    // With no provider step the index moves up to second place, followed by the list and the
    // custom name; listeners cannot share positions with the provider variants.
    expect(wrapper.emitted('on-success')?.[0]).toEqual(success)
    expect(fakes.toasts).toEqual(toasts)
  })

  it('refuses an oversized picture and one without room', async () => {
    const { wrapper, vm } = await pick({ maxSize: 2 * 1024 * 1024 })
    expect(wrapper.emitted('on-oversize')).toHaveLength(1)
    // The limit is shown in KB: 2 * 1024 * 1024 / 1024 = 2048. The refused file is not added to
    // the list.
    expect(fakes.toasts).toEqual(['超出允许的文件大小2048KB'])
    expect(vm.lists).toEqual([])
    // The file already held fills the single place, so the add area disappears.
    const full = await pick({ maxCount: 1, fileList: [{ url: '/upload/held.jpg' }] })
    expect(full.wrapper.find('.qv-upload__add').exists()).toBe(false)
  })

  it('shows the head row: title, template link and the bank switch', async () => {
    const wrapper = mount(VideoUpload, {
      props: { uploadText: '说明函', isdown: true, isbank: true, backswitchChecked: true },
    })
    expect(wrapper.text()).toContain('点击下载模版')
    expect(wrapper.text()).toContain('点击上传说明函')
    await wrapper.find('[role="switch"]').trigger('click')
    // The switch starts on, so one click reports false, wrapped as detail.value in a change event.
    expect(wrapper.emitted('upswitch1Change')?.[0]).toEqual([{ type: 'change', detail: { value: false } }])
    const baofoo = mount(VideoUpload, {
      props: { variant: 'accountManagement', isdown: true, isbank: true, switchChecked: true },
    })
    // This variant leaves out the template link even though isdown is set, and takes its switch
    // state from switchChecked.
    expect(baofoo.text()).not.toContain('点击下载模版')
    expect(baofoo.find('[role="switch"]').attributes('aria-checked')).toBe('true')
  })

  it('draws "是否对公" as the record of the page says, also when it changes later', async () => {
    const wrapper = mount(VideoUpload, { props: { isbank: true, backswitchChecked: false } })
    const drawn = () => wrapper.find('[role="switch"]').attributes('aria-checked')
    // The state changes after mounting, so a value copied once at setup would fail here.
    await wrapper.setProps({ backswitchChecked: true })
    expect(drawn()).toBe('true')
    const baofoo = mount(VideoUpload, {
      props: { variant: 'accountManagement', isbank: true, switchChecked: true, backswitchChecked: true },
    })
    // Only switchChecked turns false while backswitchChecked stays true, which proves that this
    // variant follows the former.
    await baofoo.setProps({ switchChecked: false })
    expect(baofoo.find('[role="switch"]').attributes('aria-checked')).toBe('false')
  })
})

describe('template download', () => {
  function services(answer: () => Promise<{ statusCode: number; tempFilePath: string }>) {
    // Loading, hiding and toasts share one list so their order can be checked; openLater only
    // notes its arguments, and no timer runs.
    const said: string[] = []
    const opened: [string, number][] = []
    const fetched: string[] = []
    const record: TemplateServices = {
      loading: (text) => said.push('loading ' + text),
      hideLoading: () => said.push('hide'),
      download: (url) => {
        fetched.push(url)
        return answer()
      },
      save: () => Promise.resolve(),
      toast: (options) => said.push(options.title),
      openLater: (path, delay) => opened.push([path, delay]),
    }
    return { record, said, opened, fetched }
  }

  // A 404 is a resolved fetch and still counts as failed, after the loading mark is hidden. An
  // empty address fails before loading starts, so nothing is fetched.
  it.each([
    ['/t.docx', 200, 'saved', ['loading 保存中', 'hide', '保存成功'], 1],
    ['/t.docx', 404, 'failed', ['loading 保存中', 'hide', '下载失败请重新下载'], 0],
    ['', 200, 'failed', ['下载失败请重新下载'], 0],
  ])('address %j answered %i', async (address, status, outcome, said, opens) => {
    const run = services(() => Promise.resolve({ statusCode: status, tempFilePath: 'blob:t' }))
    await expect(downloadTemplate(address, run.record)).resolves.toBe(outcome)
    expect(run.said).toEqual(said)
    expect(run.opened).toHaveLength(opens)
    expect(run.fetched).toEqual(address ? [address] : [])
  })

  it('a refused fetch says so', async () => {
    const run = services(() => Promise.reject(new Error('cors')))
    // The rejected fetch is turned into the outcome 'failed', so callers need not catch it; only
    // the last message is compared.
    await expect(downloadTemplate('/t.docx', run.record)).resolves.toBe('failed')
    expect(run.said.at(-1)).toBe('下载失败请重新下载')
  })
})
