/*
 * Mounts the evaluation page with its API call, navigation, prompts and store mocked, and checks
 * what is displayed and sent. Each case goes through `open`, which feeds a query to the page and
 * hands back the wrapper, a small driver and the mocks. The driver acts through the form
 * component, so uploads and submits take the route from form to page. The API mock is shared by
 * the cases, while the other mocks are made anew on each `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too or
 * it would not exist yet.
 */
const api = vi.hoisted(() => ({ ADD_ORDEREVALUATE: vi.fn() }))
vi.mock('@/api/order', () => api)

import Evaluate from './evaluate.vue'
import EvaluateForm from './component/evaluate-form.vue'
import type { UploadItem } from '@/components/qv/upload/upload'

enableAutoUnmount(afterEach)
// Clears the recorded calls between cases; the "not called" and "called once" checks depend on it.
beforeEach(() => vi.clearAllMocks())

const seed = JSON.stringify({
  shop: { shop_id: 1, shop_name: encodeURIComponent('曜禾坊') },
  goods: [{ id: 11, img: '', name: encodeURIComponent('龙井'), score: 5, evaluate: '', arrImg: [] }],
  store_id: 3,
})

async function open(query: Record<string, unknown>, addons: Record<string, unknown> = { shop: 1 }) {
  const mocks = {
    $Navigate: { replace: vi.fn(() => Promise.resolve()) },
    $Prompt: { toast: vi.fn(() => Promise.resolve()), modal: vi.fn() },
    $store: { dispatch: vi.fn(() => Promise.resolve({ addons })) },
    theme: { color: '#f44', gradient: '#f44' },
  }
  const wrapper = mount(Evaluate, {
    global: { mocks, stubs: { QvUpload: true, QvShortcutEntry: true, QvStar: true, QvIcon: true } },
  })
  ;(wrapper.vm.$options as { onLoad?: (q: unknown) => void }).onLoad?.call(wrapper.vm, query)
  // `mount` does not run `onLoad`, so it is called by hand above; this then lets the promises it
  // started settle before anything is read.
  await flushPromises()
  // the uploader's lists and the button reach the page through the form
  const form = () =>
    wrapper.findComponent(EvaluateForm).vm as unknown as {
      onList(i: number, list: UploadItem[]): void
      submit(): void
    }
  const vm = {
    onLineList: (i: number, list: UploadItem[]) => form().onList(i, list),
    onSubmit: () => form().submit(),
    // A getter, so each read gives the page's current value and not the one at opening.
    get isLoading() {
      return (wrapper.vm as unknown as { isLoading: boolean }).isLoading
    },
  }
  return { wrapper, vm, mocks }
}

const uploaded = (src: string): UploadItem => ({
  url: 'blob:' + src,
  progress: 100,
  error: false,
  response: { src },
})

describe('the evaluation page', () => {
  it('refuses to send while a picture uploads, then sends the uploaded ones only', async () => {
    const { wrapper, vm, mocks } = await open({ order_id: 7, order_info: seed })
    expect(wrapper.text()).toContain('店铺评分')
    expect(wrapper.text()).toContain('门店评分')
    const list: UploadItem[] = [uploaded('/u/1.png'), { url: 'blob:2', progress: 30, error: false }]
    vm.onLineList(0, list)
    vm.onSubmit()
    expect(mocks.$Prompt.toast).toHaveBeenCalledWith('图片上传中，请稍候')
    expect(api.ADD_ORDEREVALUATE).not.toHaveBeenCalled()
    // An item counts as uploading while it has neither an error nor a response; its progress is
    // not read. Marking it failed unblocks the submit, and its picture is left out.
    list[1]!.error = true
    vm.onLineList(0, list)
    api.ADD_ORDEREVALUATE.mockResolvedValue({ code: 1, message: '评价成功' })
    // The second submit comes while the first request is still pending, and only one request may
    // result.
    vm.onSubmit()
    vm.onSubmit()
    await flushPromises()
    expect(api.ADD_ORDEREVALUATE).toHaveBeenCalledTimes(1)
    expect(api.ADD_ORDEREVALUATE).toHaveBeenCalledWith(
      {
        order_id: 7,
        goods_evaluate: [{ order_goods_id: 11, content: '', explain_type: 5, images: ['/u/1.png'] }],
      },
      { isAgain: false, isShowLoading: true },
    )
    expect(mocks.$Navigate.replace).toHaveBeenCalledWith('/pages/order/list')
    // The flag stays set after a successful send.
    expect(vm.isLoading).toBe(true)
  })

  it('hides the shop ratings without the shop add-on, and asks only texts on an addition', async () => {
    const off = await open({ order_id: 7, order_info: seed }, {})
    expect(off.wrapper.text()).not.toContain('店铺评分')
    expect(off.wrapper.text()).toContain('门店评分')
    const again = await open({ order_id: 7, order_info: seed, hash: 'again' })
    expect(again.wrapper.text()).toContain('龙井')
    expect(again.wrapper.text()).not.toContain('好评')
    expect(again.wrapper.text()).not.toContain('门店评分')
  })

  it('sends nothing for a seed that does not parse', async () => {
    const { vm } = await open({ order_id: 7, order_info: '{"goods":' })
    vm.onSubmit()
    expect(api.ADD_ORDEREVALUATE).not.toHaveBeenCalled()
  })
})
