/*
 * Drives the uploader, its watermark variant, the image cell and the image panel against fake
 * device, upload and prompt modules. A test puts the picked files into `fakes.chosen` and queues
 * the replies in `fakes.answers`, acts on the component, then reads from the other `fakes` arrays
 * what was asked for or shown. Uploads settle through promises, so results are read after
 * `flushPromises`. `fakes` is set back before each test, which keeps the cases independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { UploadRecord } from '@/api/endpoint'
import { pictureListValue, startList, uploadFailureText, type UploadItem } from './upload'

/**
 * `until` holds a successful reply back until that promise settles, which lets a test act while
 * the upload is still running. `refusal` is the value a failed upload rejects with.
 */
type Answer = { ok: true; src: string; until?: Promise<void> } | { ok: false; refusal?: unknown }

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories use has to be
 * lifted with them.
 */
const fakes = vi.hoisted(() => ({
  chosen: [] as { path: string; size: number; name: string; type: string }[],
  chooseCalls: [] as unknown[],
  chooseFailure: { errMsg: 'chooseImage:fail cancel', reason: 'cancel' } as Record<string, string>,
  uploads: [] as Record<string, unknown>[],
  answers: [] as Answer[],
  modalConfirms: true,
  toasts: [] as string[],
  loadings: [] as string[],
  previews: [] as unknown[],
  previewFails: false,
  aborted: [] as unknown[],
}))

vi.mock('@/kit/device', () => ({
  chooseImage: (options: unknown) => {
    fakes.chooseCalls.push(options)
    // An empty `chosen` means the picker brought nothing, and the call rejects with
    // `chooseFailure`. A test that forgets to fill it therefore gets the cancelled path.
    return fakes.chosen.length
      ? Promise.resolve({ errMsg: 'chooseImage:ok', tempFiles: fakes.chosen })
      : Promise.reject(fakes.chooseFailure)
  },
  previewImage: (options: unknown) => {
    fakes.previews.push(options)
    return fakes.previewFails ? Promise.reject({ errMsg: 'previewImage:fail' }) : Promise.resolve({})
  },
}))
vi.mock('@/api/common', () => ({
  UPLOAD_IMAGES: (record: UploadRecord) => {
    fakes.uploads.push(record)
    // The fake abort notes the file's path but does not settle the promise, so an aborted upload
    // can still answer later.
    record.onTask?.({ abort: () => fakes.aborted.push(record.filePath) })
    // Replies are used up in the order of the uploads. When none is queued the upload succeeds
    // with a numbered address, such as `/up/1` for the first.
    const answer = fakes.answers.shift() ?? { ok: true, src: '/up/' + fakes.uploads.length }
    // Both reports arrive before the reply, and 50 stays the last progress known while a reply is
    // held back.
    record.onProgressUpdate?.({ progress: 0 })
    record.onProgressUpdate?.({ progress: 50 })
    return answer.ok
      ? (answer.until ?? Promise.resolve()).then(() => ({ code: 0, data: { src: answer.src } }))
      : Promise.reject(answer.refusal ?? { code: -1, message: 'bad' })
  },
}))
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: (text: string) => {
      fakes.toasts.push(text)
      return Promise.resolve({})
    },
    loading: (text: string) => {
      fakes.loadings.push(text)
      return Promise.resolve({})
    },
    clear: () => undefined,
    // A rejection stands for the user declining the dialog.
    modal: () => (fakes.modalConfirms ? Promise.resolve({ confirm: true }) : Promise.reject()),
  },
}))

const { default: QvUpload } = await import('./index.vue')
const { default: QvUploadMore } = await import('../upload-more/index.vue')
const { default: CellUploadImage } = await import('../cell-upload-image/index.vue')
const { default: CellImagePanel } = await import('../cell-image-panel/index.vue')

// Unmounts the wrappers after each test, so that a component left from one case cannot react
// during the next.
enableAutoUnmount(afterEach)

// The arrays are replaced, not emptied, which works because the mocks look them up through `fakes`
// on each call. A field added to `fakes` needs a line here too, or its value leaks into the next
// test.
beforeEach(() => {
  fakes.chosen = []
  fakes.chooseCalls = []
  fakes.chooseFailure = { errMsg: 'chooseImage:fail cancel', reason: 'cancel' }
  fakes.uploads = []
  fakes.answers = []
  fakes.modalConfirms = true
  fakes.toasts = []
  fakes.loadings = []
  fakes.previews = []
  fakes.previewFails = false
  fakes.aborted = []
})

/**
 * The path is built from the number, so `file(2)` is found again as `blob:pic2` in the lists and
 * uploads. The default size of 1000 bytes stays under the limits tested, except where a test sets
 * `maxSize` to 10.
 */
const file = (n: number, size = 1000) => ({
  path: `blob:pic${n}`,
  size,
  name: `p${n}.jpg`,
  type: 'image/jpeg',
})

/**
 * The part of the component instance that the tests call directly, since the wrapper's own type is
 * cast away in `setup`.
 */
type UploadVm = {
  lists: UploadItem[]
  selectFile(): Promise<void>
  remove(index: number): void
  clear(): void
  upload(): void
}

/**
 * `customName` is passed in each case because the component hands it back with its events; the
 * deletion test looks for "pics" there. `component` swaps in the watermark variant under the same
 * helpers.
 */
function setup(props: Record<string, unknown> = {}, component: object = QvUpload) {
  const wrapper = mount(component as typeof QvUpload, { props: { customName: 'pics', ...props } })
  return { wrapper, vm: wrapper.vm as unknown as UploadVm }
}

const EVENTS = [
  'on-list-change',
  'on-oversize',
  'on-exceed',
  'on-choose-complete',
  'on-progress',
  'on-success',
  'on-error',
  'on-uploaded',
  'on-remove',
  'on-preview',
]

/** Listeners that note every event in the order it was emitted. */
function eventLog(): { log: string[]; listeners: Record<string, () => void> } {
  const log: string[] = []
  const listeners: Record<string, () => void> = {}
  for (const name of EVENTS) {
    // Vue finds a listener under "on" plus the event name in camel case with a capital first
    // letter. The event names already begin with "on", so `on-list-change` becomes
    // `onOnListChange`.
    const key = 'on' + name.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())
    listeners[key] = () => log.push(name)
  }
  return { log, listeners }
}

describe('a choice that brings no file', () => {
  // The last two failures share the same `reason` and differ in `errMsg`, so the message decides
  // which text is shown.
  it.each([
    ['a closed picker says nothing', { errMsg: 'chooseImage:fail cancel', reason: 'cancel' }, []],
    [
      'a file that is no picture is told why',
      { errMsg: 'chooseImage:fail the chosen files are not pictures', reason: 'invalid file' },
      ['只能上传JPG、PNG、GIF、WebP格式的图片'],
    ],
    [
      'a file of the wrong extension is told why',
      { errMsg: 'chooseFile:fail only .mp3 files can be chosen', reason: 'invalid file' },
      ['所选文件的格式不支持'],
    ],
  ])('%s', async (_name, failure, toasts) => {
    fakes.chooseFailure = failure
    const { vm } = setup()
    await vm.selectFile()
    expect([fakes.toasts, vm.lists, fakes.uploads]).toEqual([toasts, [], []])
  })
})

describe('picture-list value and start list', () => {
  it('keeps only entries with an address, as uploaded items', () => {
    // The entry without a `url` and the one with an empty `url` are dropped, so five entries give
    // three. Their address is copied to `src` and progress starts at 100, so they count as
    // uploaded.
    const list = startList([{ url: '/a.png' }, {}, { url: '' }, { url: '/b.png' }, { url: '/c.png' }])
    expect(list).toEqual([
      { url: '/a.png', src: '/a.png', progress: 100, error: false },
      { url: '/b.png', src: '/b.png', progress: 100, error: false },
      { url: '/c.png', src: '/c.png', progress: 100, error: false },
    ])
    expect(pictureListValue(list)).toBe('/a.png,/b.png,/c.png')
  })

  it('counts uploaded items by their answer and leaves out pending and failed ones', () => {
    // The first item counts by its answer's `src`, not by its local address. The second has
    // progress 100 but neither `src` nor `response`, so full progress alone does not put a picture
    // into the value.
    const list: UploadItem[] = [
      { url: 'blob:1', progress: 100, error: false, response: { src: '/up/1' } },
      { url: 'blob:2', progress: 100, error: false },
      { url: 'blob:3', progress: 0, error: true },
      { url: '/start', src: '/start', progress: 100, error: false },
    ]
    expect(pictureListValue(list)).toBe('/up/1,/start')
    expect(pictureListValue([])).toBe('')
  })
})

describe('choosing pictures', () => {
  // The count is the room left: a limit of 3 with one picture in the list leaves 2. It is 9 when
  // nothing is set and 1 for a single choice.
  it.each([
    ['room for two of three', { maxCount: 3, fileList: [{ url: '/a' }] }, 2],
    ['the default limit', {}, 9],
    ['a single choice', { multiple: false }, 1],
  ])('asks the chooser for %s', async (_name, props, count) => {
    const { vm } = setup(props)
    await vm.selectFile()
    expect(fakes.chooseCalls[0]).toMatchObject({ count })
  })

  it('leaves out an oversized picture with its toast', async () => {
    const { wrapper, vm } = setup({ maxSize: 2 * 1024 * 1024, autoUpload: false })
    fakes.chosen = [file(1, 3 * 1024 * 1024), file(2)]
    await vm.selectFile()
    // The limit is written in KB: 2 * 1024 * 1024 bytes are 2048KB. The 3 MB file is reported and
    // left out, while the second file of the same choice is kept.
    expect(fakes.toasts).toEqual(['超出允许的文件大小2048KB'])
    expect(wrapper.emitted('on-oversize')?.[0]?.[0]).toEqual(file(1, 3 * 1024 * 1024))
    expect(vm.lists.map((item) => item.url)).toEqual(['blob:pic2'])
  })

  it('leaves out pictures over the count, and takes only the first of a single choice', async () => {
    const over = setup({ maxCount: 2, autoUpload: false })
    fakes.chosen = [file(1), file(2), file(3)]
    await over.vm.selectFile()
    expect(over.vm.lists).toHaveLength(2)
    expect(over.wrapper.emitted('on-exceed')).toHaveLength(1)
    expect(fakes.toasts).toEqual(['超出最大允许的文件个数'])
    // the add tile is gone once the list is full
    expect(over.wrapper.find('.qv-upload__add').exists()).toBe(false)

    const single = setup({ multiple: false, autoUpload: false })
    // `fakes.chosen` still holds the three files from above, so the single choice has to cut them
    // down itself.
    await single.vm.selectFile()
    expect(single.vm.lists.map((item) => item.url)).toEqual(['blob:pic1'])
  })

  it('shows no toasts without showTips, and does nothing when disabled', async () => {
    // The limit is 10 bytes and the file has 1000, so the oversize event is still raised;
    // `showTips` silences the toast alone.
    const quiet = setup({ maxSize: 10, showTips: false, autoUpload: false })
    fakes.chosen = [file(1)]
    await quiet.vm.selectFile()
    expect(quiet.wrapper.emitted('on-oversize')).toHaveLength(1)
    expect(fakes.toasts).toEqual([])

    const off = setup({ disabled: true })
    await off.vm.selectFile()
    // The one call belongs to the first uploader, so the disabled one did not open the chooser.
    expect(fakes.chooseCalls).toHaveLength(1)
    expect(off.wrapper.find('.qv-upload').exists()).toBe(false)
  })

  it('opens the permission notice 500 ms after the tap while the chooser is open', async () => {
    vi.useFakeTimers()
    try {
      let choose: () => void = () => undefined
      const { wrapper, vm } = setup()
      const device = await import('@/kit/device')
      // The chooser's promise stays open until the test calls `choose`, which keeps the picker
      // open while the clock moves.
      const spy = vi.spyOn(device, 'chooseImage').mockImplementation(
        () =>
          new Promise((resolve) => {
            choose = () => resolve({ errMsg: 'chooseImage:ok', tempFiles: [], tempFilePaths: [] })
          }),
      )
      const done = vm.selectFile()
      // One millisecond short of the delay the notice must not be there yet; the single step below
      // completes the 500.
      vi.advanceTimersByTime(499)
      await flushPromises()
      expect(wrapper.find('.qv-permission-popup').exists()).toBe(false)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(wrapper.find('.qv-permission-popup').text()).toContain('存储权限')
      // Closing the picker, even with no file, has to take the notice away again.
      choose()
      await done
      await flushPromises()
      expect(wrapper.find('.qv-permission-popup').exists()).toBe(false)
      spy.mockRestore()
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('uploading', () => {
  it('sends new pictures one at a time, goes on after a failure and ends with on-uploaded', async () => {
    const { log, listeners } = eventLog()
    const { wrapper, vm } = setup({
      formData: { type: 'evaluate' },
      fileList: [{ url: '/old' }],
      ...listeners,
    })
    fakes.chosen = [file(1), file(2), file(3)]
    // The replies match the files by position, so the second picture is the one that fails.
    fakes.answers = [{ ok: true, src: '/s/1' }, { ok: false }, { ok: true, src: '/s/3' }]
    await vm.selectFile()
    await flushPromises()

    expect(fakes.uploads.map((u) => u.filePath)).toEqual(['blob:pic1', 'blob:pic2', 'blob:pic3'])
    expect(fakes.uploads[0]).toMatchObject({
      name: 'file',
      formData: { type: 'evaluate' },
      loadingText: '上传中',
    })
    // The plain uploader must leave the `water_seal` key out altogether; the watermark variant
    // sends it.
    expect(fakes.uploads[0]).not.toHaveProperty('water_seal')
    // The three files enter the list one by one before the choice is reported complete. Each
    // upload then finishes before the next begins, and the failure in the middle does not hold
    // back the third or `on-uploaded`. Although the fake reports progress twice, one `on-progress`
    // per upload is expected.
    expect(log).toEqual([
      'on-list-change',
      'on-list-change',
      'on-list-change',
      'on-choose-complete',
      'on-progress',
      'on-success',
      'on-progress',
      'on-error',
      'on-progress',
      'on-success',
      'on-uploaded',
    ])
    // The index counts the whole list: `/old` is at 0, so the second new picture is at 2, and the
    // first one's progress below is at 1.
    expect(wrapper.emitted('on-error')?.[0]?.[1]).toBe(2)
    expect(wrapper.emitted('on-success')?.[1]?.[0]).toEqual({ src: '/s/3' })
    expect(wrapper.emitted('on-progress')?.[0]?.slice(1, 2)).toEqual([1])
    expect(fakes.toasts).toEqual(['上传失败，请重试'])
    // The failed picture stays in the list with its progress back at 0, which is what offers the
    // retry; it is missing from the value below.
    expect(vm.lists.map((i) => [i.progress, i.error])).toEqual([
      [100, false],
      [100, false],
      [0, true],
      [100, false],
    ])
    expect(pictureListValue(vm.lists)).toBe('/old,/s/1,/s/3')
    expect(wrapper.findAll('.qv-upload__error').map((bar) => bar.text())).toEqual(['点击重试'])
  })

  it('shows the progress bar only while a picture is on its way', async () => {
    let arrive: () => void = () => undefined
    // Keeps the reply back until `arrive` is called, so the bar can be seen halfway.
    const until = new Promise<void>((resolve) => (arrive = resolve))
    const { wrapper, vm } = setup({ fileList: [{ url: '/old' }] })
    fakes.chosen = [file(1)]
    fakes.answers = [{ ok: true, src: '/s/1', until }]
    await vm.selectFile()
    await flushPromises()
    const bars = () => wrapper.findAll('.qv-line-progress__bar').map((bar) => bar.attributes('style'))
    // The one bar belongs to the new picture at 50; the start picture is at 100 and has none.
    expect(bars()).toEqual(['width: 50%;'])
    arrive()
    await flushPromises()
    expect(bars()).toEqual([])
  })

  it('retries a failed picture from its bar', async () => {
    const { wrapper, vm } = setup()
    fakes.chosen = [file(1)]
    // The first reply fails the upload and the second is used up by the retry.
    fakes.answers = [{ ok: false }, { ok: true, src: '/s/again' }]
    await vm.selectFile()
    await flushPromises()
    await wrapper.find('.qv-upload__error').trigger('click')
    await flushPromises()
    expect(fakes.loadings).toEqual(['重新上传'])
    // The retry updates the same list entry instead of adding another.
    expect(vm.lists[0]).toMatchObject({ progress: 100, error: false, response: { src: '/s/again' } })
    expect(wrapper.find('.qv-upload__error').exists()).toBe(false)
  })

  it('without autoUpload sends nothing until upload(), then skips uploaded pictures', async () => {
    const { wrapper, vm } = setup({ autoUpload: false, fileList: [{ url: '/old' }] })
    fakes.chosen = [file(1)]
    await vm.selectFile()
    expect(fakes.uploads).toHaveLength(0)
    vm.upload()
    await flushPromises()
    // The start picture already has its address, so `upload()` sends the new one alone.
    expect(fakes.uploads.map((u) => u.filePath)).toEqual(['blob:pic1'])
    expect(wrapper.emitted('on-uploaded')).toHaveLength(1)
  })

  it('sends the watermark choice from the watermark variant', async () => {
    const { vm } = setup({ waterSeal: '1' }, QvUploadMore)
    fakes.chosen = [file(1)]
    await vm.selectFile()
    await flushPromises()
    expect(fakes.uploads[0]).toMatchObject({ filePath: 'blob:pic1', water_seal: '1', loadingText: '上传中' })
  })
})

describe('a refused upload', () => {
  const tooLarge = { code: -1, message: '文件过大，不能超过10MB', data: { max_size: 10 * 1024 * 1024 } }
  // A `max_size` in the refusal gives the text with the limit, in MB or, for 500 * 1024 bytes, as
  // 500KB. Without one the general text is shown whatever the message or the shape of the failure.
  it.each([
    ['the server refused it as too large', tooLarge, '图片过大，不能超过10MB'],
    ['a limit of 2.5 MB', { code: -1, message: '', data: { max_size: 2.5 * 1024 * 1024 } }, '图片过大，不能超过2.5MB'],
    ['a limit of 500 KB', { code: -1, message: '', data: { max_size: 500 * 1024 } }, '图片过大，不能超过500KB'],
    ['another refusal', { code: -1, message: '上传失败', data: null }, '上传失败，请重试'],
    ['a failed transfer', { statusCode: 500, data: '', errMsg: '' }, '上传失败，请重试'],
    ['a network failure', { errMsg: 'uploadFile:fail network' }, '上传失败，请重试'],
  ])('%s: says "%s"', (_case, failure, text) => {
    expect(uploadFailureText(failure)).toBe(text)
  })

  it('names what a video or recording uploader sends', () => {
    // The second argument takes the place of the word for picture; the limit is worked out the
    // same way.
    expect(uploadFailureText(tooLarge, '视频')).toBe('视频过大，不能超过10MB')
  })

  it('a picture too large for the server says so, with the limit, and is marked failed', async () => {
    const { vm } = setup({ maxCount: 1, multiple: false })
    // The chooser step lets this 20 MB file through with the default props, so the toast and the
    // failed mark both come from the server's refusal.
    fakes.chosen = [file(1, 20 * 1024 * 1024)]
    fakes.answers = [{ ok: false, refusal: tooLarge }]
    await vm.selectFile()
    await flushPromises()
    expect(fakes.toasts).toEqual(['图片过大，不能超过10MB'])
    expect(vm.lists.map((i) => [i.progress, i.error])).toEqual([[0, true]])
  })
})

describe('late answers and lists handed again', () => {
  it('drops the answer of a picture deleted while it uploaded, touching no other item', async () => {
    let answer!: () => void
    // The promise's function runs at once, so `answer` is set before anything can call it, which
    // is what the `!` on its declaration relies on.
    fakes.answers = [{ ok: true, src: '/up/late', until: new Promise<void>((done) => (answer = done)) }]
    fakes.chosen = [file(1)]
    const { log, listeners } = eventLog()
    const { wrapper, vm } = setup({ fileList: [{ url: '/kept.png' }], ...listeners })
    await vm.selectFile()
    // Index 1 is the picture still uploading; `/kept.png` stays at 0.
    vm.remove(1)
    // Emptied in place, because the listeners hold this same array; events up to the removal are
    // left out of the check.
    log.length = 0
    answer()
    await flushPromises()
    expect(log).toEqual([])
    expect(vm.lists).toEqual([{ url: '/kept.png', src: '/kept.png', progress: 100, error: false }])
    expect(fakes.toasts).toEqual([])
    fakes.chosen = [file(2)]
    await vm.selectFile()
    await flushPromises()
    // The removed upload must not leave the queue busy: the next picture is sent and takes the
    // freed index 1.
    expect(fakes.uploads).toHaveLength(2)
    expect(wrapper.emitted('on-success')?.[0]?.[1]).toBe(1)
  })

  it('aborts the upload of a picture deleted while it runs and goes on with the next, reporting nothing for it', async () => {
    let answer!: () => void
    fakes.answers = [{ ok: true, src: '/up/late', until: new Promise<void>((done) => (answer = done)) }]
    fakes.chosen = [file(1), file(2)]
    const { log, listeners } = eventLog()
    const { wrapper, vm } = setup(listeners)
    await vm.selectFile()
    log.length = 0
    await wrapper.find('.qv-upload__delete').trigger('click')
    await flushPromises()
    expect(fakes.aborted).toEqual(['blob:pic1'])
    // The second picture starts while the first reply is still held back, so the queue moves on at
    // the deletion and does not wait for the aborted upload.
    expect(fakes.uploads.map((u) => u.filePath)).toEqual(['blob:pic1', 'blob:pic2'])
    // the aborted upload's late answer changes nothing
    answer()
    await flushPromises()
    // After the removal, the events all belong to the second picture: the aborted one raises
    // neither success nor error.
    expect(log).toEqual(['on-remove', 'on-list-change', 'on-progress', 'on-success', 'on-uploaded'])
    expect(vm.lists.map((i) => [i.url, i.progress])).toEqual([['blob:pic2', 100]])
    expect(wrapper.emitted('on-success')).toHaveLength(1)
  })

  it('keeps a failed picture when the same addresses are handed again, replaces it for others', async () => {
    fakes.answers = [{ ok: false }]
    fakes.chosen = [file(1)]
    const { wrapper, vm } = setup({ fileList: [{ url: '/a.png' }] })
    await vm.selectFile()
    await flushPromises()
    expect(vm.lists[1]).toMatchObject({ url: 'blob:pic1', error: true })
    // A new array with equal addresses, as a parent's redraw would pass. It is compared by
    // content, so the failed picture and its retry bar survive.
    await wrapper.setProps({ fileList: [{ url: '/a.png' }] })
    expect(vm.lists.map((item) => item.url)).toEqual(['/a.png', 'blob:pic1'])
    expect(wrapper.text()).toContain('点击重试')
    // A different address replaces the whole list, dropping the failed picture as well, and an
    // empty list clears it.
    await wrapper.setProps({ fileList: [{ url: '/b.png' }] })
    expect(vm.lists.map((item) => item.url)).toEqual(['/b.png'])
    await wrapper.setProps({ fileList: [] })
    expect(vm.lists).toEqual([])
  })
})

describe('deleting and previewing', () => {
  it('deletes after confirmation only', async () => {
    const { wrapper, vm } = setup({ fileList: [{ url: '/a' }, { url: '/b' }] })
    // With the dialog declined the cross must change nothing; the same tap is repeated below with
    // consent.
    fakes.modalConfirms = false
    await wrapper.find('.qv-upload__delete').trigger('click')
    await flushPromises()
    expect(vm.lists).toHaveLength(2)
    fakes.modalConfirms = true
    await wrapper.find('.qv-upload__delete').trigger('click')
    await flushPromises()
    expect(vm.lists.map((i) => i.url)).toEqual(['/b'])
    // The removed index comes first in `on-remove`, and the list change carries the custom name as
    // its second argument.
    expect(wrapper.emitted('on-remove')?.[0]?.slice(0, 1)).toEqual([0])
    expect(wrapper.emitted('on-list-change')?.[0]?.[1]).toBe('pics')
    expect(fakes.toasts).toEqual(['移除成功'])
  })

  it('removes by index, ignoring one outside the list, and clears', () => {
    const { wrapper, vm } = setup({ fileList: [{ url: '/a' }, { url: '/b' }] })
    vm.remove(5)
    expect(wrapper.emitted('on-list-change')).toBeUndefined()
    vm.remove(0)
    vm.clear()
    expect(vm.lists).toEqual([])
    // One event for `remove(0)` and one for `clear()`; the index outside the list raised none.
    expect(wrapper.emitted('on-list-change')).toHaveLength(2)
  })

  it.each([
    ['shows no crosses', { isCloud: 1 }, 0],
    ['keeps the crosses', { isCloud: 0 }, 1],
  ])('the watermark variant with cloud pictures %s', (_name, props, crosses) => {
    const { wrapper } = setup({ ...props, fileList: [{ url: '/a' }] }, QvUploadMore)
    expect(wrapper.findAll('.qv-upload__delete')).toHaveLength(crosses)
  })

  it('previews every picture at the tapped one, and says when it fails', async () => {
    const { wrapper } = setup({ fileList: [{ url: '/a' }, { url: '/b' }] })
    await wrapper.findAll('.qv-upload__image')[1]!.trigger('click')
    await flushPromises()
    // `current` is the tapped picture's index, while the event reports its address.
    expect(fakes.previews[0]).toEqual({ urls: ['/a', '/b'], current: 1 })
    expect(wrapper.emitted('on-preview')?.[0]?.[0]).toBe('/b')
    fakes.previewFails = true
    await wrapper.findAll('.qv-upload__image')[0]!.trigger('click')
    await flushPromises()
    expect(fakes.toasts).toEqual(['预览图片失败'])
  })
})

describe('image cell', () => {
  it('reports the uploaded address, and an empty value after deleting it', async () => {
    const wrapper = mount(CellUploadImage, { props: { label: '营业执照', value: '' } })
    fakes.chosen = [file(1)]
    fakes.answers = [{ ok: true, src: '/s/licence' }]
    const upload = wrapper.findComponent(QvUpload)
    await (upload.vm as unknown as UploadVm).selectFile()
    await flushPromises()
    await wrapper.find('.qv-upload__delete').trigger('click')
    await flushPromises()
    // The cell passes on a plain address string, and deleting the picture reports an empty string
    // so that the form's value is cleared.
    expect(wrapper.emitted('input')).toEqual([['/s/licence'], ['']])
  })

  it('shows the example picture only when one is given', async () => {
    const without = mount(CellUploadImage, { props: { label: 'x' } })
    expect(without.text()).not.toContain('示例')
    // the example opens in a popup, which keeps above the window's bottom inset from the store
    const withExample = mount(CellUploadImage, {
      props: { label: 'x', exampleImg: '/ex.png' },
      global: { mocks: { $store: { getters: { windowBottom: 0 } } } },
    })
    await withExample.find('.qv-cell-upload-image__example').trigger('click')
    expect(withExample.find('img[src="/ex.png"]').isVisible()).toBe(true)
  })
})

describe('image panel', () => {
  it('shows and previews addresses and records alike', async () => {
    const wrapper = mount(CellImagePanel, { props: { list: ['/a.png', { src: '/b.png' }] } })
    // A plain string and a record with `src` are reduced to the same addresses, both for drawing
    // and for the preview.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png'])
    await wrapper.findAll('img')[1]!.trigger('click')
    expect(fakes.previews[0]).toEqual({ urls: ['/a.png', '/b.png'], current: 1 })
  })

  it('removes a picture from the given list after confirmation only', async () => {
    // The test keeps its own reference to the array it passes, to see whether the panel changes
    // it.
    const list = ['/a.png', { src: '/b.png' }]
    const wrapper = mount(CellImagePanel, { props: { list, showDelete: true } })
    fakes.modalConfirms = false
    await wrapper.findAll('.qv-cell-image-panel__delete')[0]!.trigger('click')
    await flushPromises()
    expect(list).toHaveLength(2)
    fakes.modalConfirms = true
    await wrapper.findAll('.qv-cell-image-panel__delete')[0]!.trigger('click')
    await flushPromises()
    // The panel removes the entry from the caller's own array, and the `delete` event carries what
    // remains. A caller that shares the array elsewhere sees the change there too.
    expect(list).toEqual([{ src: '/b.png' }])
    expect(wrapper.emitted('delete')?.[0]?.[0]).toEqual([{ src: '/b.png' }])
  })
})
