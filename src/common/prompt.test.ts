/*
 * Checks the defaults the prompt service adds to each kit call and how it turns the kit's answers
 * into promises. The kit's prompt functions are mocked, so the assertions read the exact options
 * handed to them. Timing is tested on a fake clock, which has to be put back before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
  showLoading: vi.fn(() => Promise.resolve({ errMsg: 'showLoading:ok' })),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ errMsg: 'showModal:ok', confirm: true, cancel: false })),
}))
vi.mock('@/kit/prompts', () => kit)

const { Prompt } = await import('./prompt')

// Later toasts wait on a real 100 ms timer and would hang if the fake clock stayed. Clearing drops
// the recorded calls but keeps the kit's resolved results.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('prompt service', () => {
  it('shows a text toast without icon for 2000 ms and fulfils 100 ms after it appeared', async () => {
    vi.useFakeTimers()
    let done = false
    void Prompt.toast('已复制')!.then(() => (done = true))
    // The async variant also lets pending promises run, which is needed because the 100 ms timer
    // starts only once `showToast` has fulfilled.
    await vi.advanceTimersByTimeAsync(99)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'none', duration: 2000, mask: false })
  })

  it.each([
    [
      { title: '提交成功', icon: 'success' },
      { title: '提交成功', icon: 'success', duration: 2000, mask: false },
    ],
    // a number is the message itself
    [404, { title: '404', icon: 'none', duration: 2000, mask: false }],
  ])('takes %j as toast options', async (arg, shown) => {
    await Prompt.toast(arg as never)
    expect(kit.showToast).toHaveBeenCalledWith(shown)
  })

  // Callers that may pass an empty text cannot chain on the result without checking for undefined
  // first.
  it('shows nothing and gives no promise for an empty toast', () => {
    expect(Prompt.toast('')).toBeUndefined()
    expect(Prompt.toast({ title: '', icon: 'success' })).toBeUndefined()
    expect(Prompt.toast({ icon: 'success' } as never)).toBeUndefined()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('keeps the loading mask on unless explicitly false', async () => {
    await Prompt.loading()
    await Prompt.loading({ title: '加载中', mask: false })
    expect(kit.showLoading.mock.calls).toEqual([
      [{ title: '', mask: true }],
      [{ title: '加载中', mask: false }],
    ])
    // Two `loading` calls came before, yet a single clear hides the mask once; nothing is counted.
    Prompt.clear()
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  // A plain text becomes the content and leaves the title empty. The kit's `errMsg` is dropped
  // from the answer.
  it('shows a modal with the app defaults; confirm fulfils, anything else rejects', async () => {
    await expect(Prompt.modal('确认删除？')).resolves.toEqual({ confirm: true, cancel: false })
    expect(kit.showModal).toHaveBeenCalledWith({
      title: '',
      content: '确认删除？',
      showCancel: true,
      cancelText: '取消',
      cancelColor: '#323233',
      confirmText: '确定',
      confirmColor: '#3388ff',
    })
    // Even with the cancel button hidden, a close without confirm rejects with undefined.
    kit.showModal.mockResolvedValueOnce({ errMsg: 'showModal:ok', confirm: false, cancel: true })
    await expect(Prompt.modal({ title: '提示', content: 'x', showCancel: false })).rejects.toBeUndefined()
    expect(kit.showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', showCancel: false }),
    )
  })
})
