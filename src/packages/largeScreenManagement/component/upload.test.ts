/*
 * Drives the recording uploader through picking, uploading, retrying and deleting, with the
 * chooser, the upload and the prompts faked. `setup` mounts it with a listener for each name in
 * `EVENTS` and returns a log of their order and a record of their arguments. The upload fake takes
 * its outcomes from `fakes.answers` and can be kept waiting by `fakes.hold`. `selectFile` resolves
 * before the uploads are done, so tests flush promises before they look at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { UploadRecord } from '@/api/endpoint'
import type { UploadItem } from '@/components/qv/upload/upload'

const fakes = vi.hoisted(() => ({
  chosen: [] as { path: string; size: number; name: string; type: string }[],
  chooseCalls: [] as { count?: number; extension?: string[] }[],
  uploads: [] as UploadRecord[],
  /** the answers in turn: true stores the file, false fails it */
  answers: [] as boolean[],
  toasts: [] as string[],
  loadings: [] as string[],
  aborted: [] as unknown[],
  hold: undefined as Promise<void> | undefined,
}))

vi.mock('@/kit/device', () => ({
  chooseFile: (options: { count?: number; extension?: string[] }) => {
    fakes.chooseCalls.push(options)
    // An empty choice rejects the way a cancelled chooser does, so a test that sets no files also
    // checks that `selectFile` survives a cancel.
    return fakes.chosen.length
      ? Promise.resolve({ errMsg: 'chooseFile:ok', tempFiles: fakes.chosen })
      : Promise.reject({ errMsg: 'chooseFile:fail cancel' })
  },
  chooseImage: () => Promise.reject(new Error('no pictures here')),
  previewImage: () => Promise.resolve({}),
}))
vi.mock('@/api/common', () => ({
  UPLOAD_IMAGES: (record: UploadRecord) => {
    fakes.uploads.push(record)
    record.onTask?.({ abort: () => fakes.aborted.push(record.filePath) })
    // The outcome is taken when the upload starts, not when it settles, so answers match uploads
    // in starting order even while `hold` delays them. With none left the file is stored.
    const stored = fakes.answers.shift() ?? true
    // Progress is reported before the outcome, which is why failed uploads also log "on-progress"
    // ahead of "on-error".
    record.onProgressUpdate?.({ progress: 60, totalBytesSent: 6, totalBytesExpectedToSend: 10 })
    // Without a hold the upload settles on the next promise turns; with one it stays running until
    // the test releases it.
    const wait = fakes.hold ?? Promise.resolve()
    return wait.then(() =>
      stored
        ? { code: 0, data: { src: `/up/${String(record.filePath)}` } }
        : Promise.reject({ statusCode: 500 }),
    )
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
    modal: () => Promise.resolve({ confirm: true }),
  },
}))

const { default: RecordUpload } = await import('./upload.vue')

enableAutoUnmount(afterEach)
beforeEach(() => {
  fakes.chosen = []
  fakes.chooseCalls = []
  fakes.uploads = []
  fakes.answers = []
  fakes.toasts = []
  fakes.loadings = []
  fakes.aborted = []
  fakes.hold = undefined
})

/**
 * The default of 4000 bytes stays under the 4096 limit of the size test, so only a file given a
 * larger size is refused there.
 */
const audio = (name: string, size = 4000) => ({ path: `blob:${name}`, size, name, type: 'audio/mpeg' })

type Vm = {
  lists: UploadItem[]
  selectFile(): Promise<void>
  retry(i: number): void
  deleteItem(i: number): void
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
  'on-remove-click',
]

function setup(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const args: Record<string, unknown[][]> = {}
  const listeners: Record<string, (...a: unknown[]) => void> = {}
  for (const name of EVENTS) {
    // Vue looks up a listener as "on" plus the capitalised event name, so "on-list-change" becomes
    // "onOnListChange", with the doubled "on".
    const key = 'on' + name.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())
    // `log` keeps the order across all events, while `args` keeps one argument array per emission:
    // `args['on-error'][0][1]` is the second argument of the first error.
    listeners[key] = (...a: unknown[]) => {
      log.push(name)
      ;(args[name] ??= []).push(a)
    }
  }
  const wrapper = mount(RecordUpload, { props: { customName: 'screen', ...props, ...listeners } })
  return { wrapper, vm: wrapper.vm as unknown as Vm, log, args }
}

/** The items as [name, progress, error]. */
const items = (vm: Vm) => vm.lists.map((i) => [i.name, i.progress, i.error])

describe('recording uploader', () => {
  // The count asked for is the room left, capped at 9: 5 - 3 gives 2, 23 - 3 gives 20 and so 9,
  // and a single pick asks for 1.
  it('picks recordings by their extensions, within the count still free', async () => {
    const cases: { props: Record<string, unknown>; held: number; count: number }[] = [
      { props: { maxCount: 5 }, held: 3, count: 2 },
      { props: { maxCount: 23 }, held: 3, count: 9 },
      { props: { multiple: false }, held: 0, count: 1 },
    ]
    for (const c of cases) {
      // Emptied per case so that entry 0 belongs to the uploader just mounted.
      fakes.chooseCalls = []
      const fileList = Array.from({ length: c.held }, (_, n) => ({ url: `/old/${n}.mp3`, name: `${n}.mp3` }))
      const { vm } = setup({ ...c.props, fileList })
      await vm.selectFile()
      expect(fakes.chooseCalls[0]).toEqual({ count: c.count, extension: ['.m4a', '.mp3'] })
    }
    // The chooser returns two files although one was asked for; a single pick must keep just the
    // first.
    fakes.chosen = [audio('a.mp3'), audio('b.m4a')]
    const single = setup({ multiple: false })
    await single.vm.selectFile()
    await flushPromises()
    expect(items(single.vm)).toEqual([['a.mp3', 100, false]])
  })

  it('holds every start entry with an address, in order, as uploaded', () => {
    const { vm, wrapper } = setup({
      fileList: [
        { url: '/r/1.mp3', name: '开业.mp3' },
        { name: 'none' },
        { url: '/r/2.m4a' },
        { url: '/r/3.mp3', name: '促销.mp3' },
      ],
    })
    // The entry without an address is dropped and the rest keep their order, already at 100
    // because nothing is left to upload.
    expect(vm.lists.map((i) => [i.url, i.progress])).toEqual([
      ['/r/1.mp3', 100],
      ['/r/2.m4a', 100],
      ['/r/3.mp3', 100],
    ])
    // The nameless entry shows the last part of its address, "2.m4a" from "/r/2.m4a".
    expect(wrapper.findAll('[data-test="recording"]').map((r) => r.text())).toEqual([
      '开业.mp3',
      '2.m4a',
      '促销.mp3',
    ])
  })

  it('refuses files over the size and over the count, with their events and toasts', async () => {
    // With a limit of 4096 bytes the 5000-byte file is refused for size. One recording is held
    // already, so "ok.mp3" fills the count of 2 and "late.mp3" is over it.
    fakes.chosen = [audio('big.mp3', 5000), audio('ok.mp3'), audio('late.mp3')]
    const { vm, log, args } = setup({ maxSize: 4096, maxCount: 2, fileList: [{ url: '/r/1.mp3' }] })
    await vm.selectFile()
    await flushPromises()
    expect(items(vm)).toEqual([
      [undefined, 100, false],
      ['ok.mp3', 100, false],
    ])
    // The upload's own events come after these four and are left out of the comparison.
    expect(log.slice(0, 4)).toEqual(['on-oversize', 'on-list-change', 'on-exceed', 'on-choose-complete'])
    expect(args['on-oversize']![0]![0]).toMatchObject({ name: 'big.mp3' })
    expect(fakes.toasts).toEqual(['超出允许的文件大小4KB', '超出最大允许的文件个数'])
  })

  it('runs the chain through picks, failures, retries and deletes', async () => {
    type Step = 'pick3' | 'retry1' | 'delete0' | 'pick1'
    // One list change per file added, then a single completion: `picked(3)` is three
    // "on-list-change" and one "on-choose-complete".
    const picked = (n: number) => [...Array<string>(n).fill('on-list-change'), 'on-choose-complete']
    const stored = ['on-progress', 'on-success']
    const failed = ['on-progress', 'on-error']
    // `sent` lists the files in the order their uploads started, so a retried file appears twice
    // and an untouched failed one just once.
    const cases: {
      answers: boolean[]
      steps: Step[]
      items: unknown[][]
      events: string[]
      sent: string[]
    }[] = [
      {
        answers: [true, true, true],
        steps: ['pick3'],
        items: [
          ['a.mp3', 100, false],
          ['fail-b.mp3', 100, false],
          ['c.m4a', 100, false],
        ],
        events: [...picked(3), ...stored, ...stored, ...stored, 'on-uploaded'],
        sent: ['a.mp3', 'fail-b.mp3', 'c.m4a'],
      },
      {
        // the second fails and the chain goes on; its retry uploads it and stops at the uploaded third
        answers: [true, false, true, true],
        steps: ['pick3', 'retry1'],
        items: [
          ['a.mp3', 100, false],
          ['fail-b.mp3', 100, false],
          ['c.m4a', 100, false],
        ],
        events: [...picked(3), ...stored, ...failed, ...stored, 'on-uploaded', ...stored],
        sent: ['a.mp3', 'fail-b.mp3', 'c.m4a', 'fail-b.mp3'],
      },
      {
        answers: [true, true, true],
        steps: ['pick3', 'delete0'],
        items: [
          ['fail-b.mp3', 100, false],
          ['c.m4a', 100, false],
        ],
        events: [...picked(3), ...stored, ...stored, ...stored, 'on-uploaded', 'on-remove', 'on-list-change'],
        sent: ['a.mp3', 'fail-b.mp3', 'c.m4a'],
      },
      {
        // a later pick starts at its own first item and leaves the failed one as it is
        answers: [true, false, true, true],
        steps: ['pick3', 'pick1'],
        items: [
          ['a.mp3', 100, false],
          ['fail-b.mp3', 0, true],
          ['c.m4a', 100, false],
          ['d.mp3', 100, false],
        ],
        events: [
          ...picked(3),
          ...stored,
          ...failed,
          ...stored,
          'on-uploaded',
          ...picked(1),
          ...stored,
          'on-uploaded',
        ],
        sent: ['a.mp3', 'fail-b.mp3', 'c.m4a', 'd.mp3'],
      },
    ]
    for (const c of cases) {
      fakes.uploads = []
      // Copied because the upload fake shifts entries off the array, which would otherwise empty
      // the case's own list.
      fakes.answers = [...c.answers]
      const { vm, log } = setup()
      for (const step of c.steps) {
        if (step === 'pick3') fakes.chosen = [audio('a.mp3'), audio('fail-b.mp3'), audio('c.m4a')]
        if (step === 'pick1') fakes.chosen = [audio('d.mp3')]
        if (step.startsWith('pick')) await vm.selectFile()
        if (step === 'retry1') vm.retry(1)
        if (step === 'delete0') vm.deleteItem(0)
        // Each step runs its uploads to the end before the next one starts, so the retry and the
        // delete act on a finished chain.
        await flushPromises()
      }
      const name = c.steps.join()
      expect(items(vm), name).toEqual(c.items)
      expect(log, name).toEqual(c.events)
      expect(
        fakes.uploads.map((u) => String(u.filePath).slice(5)),
        name,
      ).toEqual(c.sent)
    }
    // The toast-like loading text is checked once after the loop, since just one of the cases
    // retries.
    expect(fakes.loadings).toContain('重新上传')
  })

  it('hands every event its arguments, and "清空" only tells the page', async () => {
    // The first answer fails the picked file and the second serves its retry.
    fakes.answers = [false, true]
    fakes.chosen = [audio('a.mp3')]
    const { vm, args, wrapper } = setup({ waterSeal: 1 })
    await vm.selectFile()
    await flushPromises()
    expect(fakes.uploads[0]).toMatchObject({ name: 'file', water_seal: 1, loadingText: '上传中' })
    // The first argument is skipped here; after it come the item's index, the list and the
    // `customName` given by `setup`.
    expect(args['on-progress']![0]!.slice(1)).toEqual([0, vm.lists, 'screen'])
    expect(args['on-error']![0]!.slice(1)).toEqual([0, vm.lists, 'screen'])
    expect(fakes.toasts).toEqual(['上传失败，请重试'])
    expect(wrapper.find('[data-test="retry"]').text()).toBe('点击重试')
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // The page gets the `data` part of the answer, not the whole answer with its code.
    expect(args['on-success']![0]).toEqual([{ src: '/up/blob:a.mp3' }, 0, vm.lists, 'screen'])
    await wrapper.find('[data-test="clear"]').trigger('click')
    expect(args['on-remove-click']![0]).toEqual([vm.lists])
    // The item is still there: clearing is left to the listener, unlike the single delete below.
    expect(vm.lists).toHaveLength(1)
    await wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(args['on-remove']![0]).toEqual([0, [], 'screen'])
    expect(args['on-list-change']!.at(-1)).toEqual([[], 'screen'])
    expect(fakes.toasts.at(-1)).toBe('移除成功')
  })

  it('aborts a running upload when its item is deleted and goes on with the next', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    let release!: () => void
    fakes.hold = new Promise<void>((done) => (release = done))
    fakes.chosen = [audio('a.mp3'), audio('b.mp3')]
    const { vm, log } = setup()
    await vm.selectFile()
    // The first upload is still held at this point, so the delete hits a running task.
    vm.deleteItem(0)
    await flushPromises()
    expect(fakes.aborted).toEqual(['blob:a.mp3'])
    // The second upload has started although nothing is released yet, so it does not wait for the
    // aborted one to settle.
    expect(fakes.uploads.map((u) => u.filePath)).toEqual(['blob:a.mp3', 'blob:b.mp3'])
    release()
    await flushPromises()
    expect(items(vm)).toEqual([['b.mp3', 100, false]])
    // The fake's aborted upload still resolves after the release. Its late answer must not count
    // as a success, which leaves the one for "b.mp3".
    expect(log.filter((e) => e === 'on-success')).toHaveLength(1)
  })

  it('marks an item failed on demand and toasts by showTips unless forced', () => {
    const { vm, args } = setup({ showTips: false, fileList: [{ url: '/r/1.mp3' }] })
    const host = vm as unknown as {
      uploadError(i: number, f: unknown): void
      showToast(t: string, a?: boolean): void
    }
    host.uploadError(0, 'lost')
    // The item began at 100 as an uploaded entry; marking it failed puts progress back to 0 and
    // sets the error flag.
    expect(items(vm)).toEqual([[undefined, 0, true]])
    expect(args['on-error']![0]).toEqual(['lost', 0, vm.lists, 'screen'])
    // With `showTips` off a plain toast is swallowed, and the second argument overrides that.
    host.showToast('quiet')
    host.showToast('forced', true)
    expect(fakes.toasts).toEqual(['forced'])
  })

  it('shows nothing and picks nothing while disabled', async () => {
    const { vm, wrapper } = setup({ disabled: true })
    await vm.selectFile()
    // Vue leaves this comment node in place of an element whose `v-if` is false, so nothing at all
    // is rendered.
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(fakes.chooseCalls).toEqual([])
  })
})
