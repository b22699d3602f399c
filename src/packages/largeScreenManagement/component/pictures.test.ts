/*
 * Mounts the picture grid with the chooser, the upload, the delete request and the prompts
 * replaced by fakes. Each test fills `fakes.chosen` and, where needed, `fakes.answers`, calls
 * `selectFile`, then reads the recorded uploads, requests and toasts. Fields are replaced on one
 * shared object before each test, so the mocks see the current arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { UploadRecord } from '@/api/endpoint'

/**
 * Created through `vi.hoisted` because `vi.mock` calls are lifted above the imports, and the
 * factories need this object to exist by then.
 */
const fakes = vi.hoisted(() => ({
  chosen: [] as { path: string; size: number; name: string }[],
  uploads: [] as UploadRecord[],
  /** the answers in turn: true stores the picture, false fails it */
  answers: [] as boolean[],
  requests: [] as { url: string; data: unknown }[],
  toasts: [] as string[],
}))

vi.mock('@/kit/device', () => ({
  chooseImage: () => Promise.resolve({ tempFiles: fakes.chosen }),
  // This is the one size `allSized` in index.ts accepts.
  getImageInfo: () => Promise.resolve({ width: 800, height: 960 }),
  previewImage: () => Promise.resolve({}),
}))
vi.mock('@/api/common', () => ({
  uploadImgByaudit: (record: UploadRecord) => {
    fakes.uploads.push(record)
    // The id counts failed uploads too: answers true, false, true give the stored pictures ids 101
    // and 103.
    const n = fakes.uploads.length
    // Once the answers run out, every further upload succeeds.
    return (fakes.answers.shift() ?? true)
      ? Promise.resolve({ code: 1, data: { id: 100 + n, is_audit: 0 } })
      : Promise.reject({ code: -1 })
  },
  UPLOAD_IMAGES: () => Promise.reject(new Error('not this one')),
}))
vi.mock('@/api/requset', () => ({
  request: (options: { url: string; data: unknown }) => {
    fakes.requests.push(options)
    return Promise.resolve({ code: 1, message: '移除成功' })
  },
}))
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: (text: string) => {
      fakes.toasts.push(text)
      return Promise.resolve({})
    },
    loading: () => Promise.resolve({}),
    clear: () => undefined,
    modal: () => Promise.resolve({ confirm: true }),
  },
}))

const { default: Pictures } = await import('./pictures.vue')

enableAutoUnmount(afterEach)
beforeEach(() => {
  fakes.chosen = []
  fakes.uploads = []
  fakes.answers = []
  fakes.requests = []
  fakes.toasts = []
})

type Vm = { lists: { url: string; id?: unknown; error?: boolean }[]; selectFile(): Promise<void> }

const picture = (name: string) => ({ path: `blob:${name}`, size: 1000, name })

describe('large-screen picture grid', () => {
  it('sends the serial and the seal mode with every picture', async () => {
    fakes.chosen = [picture('a.png')]
    const wrapper = mount(Pictures, { props: { snNumber: 'SN-7', waterSeal: 2, maxCount: 5 } })
    await (wrapper.vm as unknown as Vm).selectFile()
    await flushPromises()
    expect(fakes.uploads[0]).toMatchObject({
      filePath: 'blob:a.png',
      name: 'file',
      sn: 'SN-7',
      water_seal: 2,
    })
  })

  it.each([
    // [answers of the three uploads, tile tapped, request sent, tiles left]
    [
      'a stored picture at the server',
      [true, false, true],
      0,
      { id: 101, sn: 'SN-7' },
      ['blob:b.png', 'blob:c.png'],
    ],
    [
      'a failed picture without a request',
      [true, false, true],
      1,
      undefined,
      ['/old.png', 'blob:a.png', 'blob:c.png'],
    ],
  ])('deleting %s removes the tile tapped', async (_name, answers, tapped, sent, left) => {
    fakes.answers = answers
    fakes.chosen = [picture('a.png'), picture('b.png'), picture('c.png')]
    const wrapper = mount(Pictures, {
      props: { snNumber: 'SN-7', maxCount: 5, fileList: [{ url: '/old.png', id: 9, is_audit: 1 }] },
    })
    const vm = wrapper.vm as unknown as Vm
    await vm.selectFile()
    await flushPromises()
    // "/old.png" holds place 0, so the failed second upload shows at place 2.
    expect(vm.lists.map((t) => Boolean(t.error))).toEqual([false, false, true, false])
    // `tapped` counts the new pictures only; adding 1 steps over "/old.png", so 0 taps "a.png".
    await wrapper.findAll('[data-test="delete-picture"]')[tapped + 1]!.trigger('click')
    await flushPromises()
    // The stored picture is deleted by the id its upload returned, 101, while the failed one never
    // got an id and sends nothing.
    expect(fakes.requests.map((r) => r.data)).toEqual(sent ? [sent] : [])
    // The first row leaves "/old.png" out of its expected list, so it is put back here; the second
    // row names it itself.
    expect(vm.lists.map((t) => t.url)).toEqual(tapped === 0 ? ['/old.png', ...left] : left)
    expect(fakes.toasts).toContain('移除成功')
  })
})
