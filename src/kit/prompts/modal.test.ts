/*
 * Exercises `showModal` through the mounted overlay root: its answers, its drawing, its queue and
 * its dealings with the browser history. The dialogue queue lives at module level and outlasts a
 * single test, so a test has to answer its modals and let them go, or the next test's modal would
 * wait unseen. Tests of the fade run on fake timers; those that press back or read the history run
 * on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { openOverlay, overlays } from '../overlay'
import { historySettled } from '../pages/history'
import { LEAVE_MS } from './layer'
import { showModal, type ModalResult } from './modal'
import { mountOverlays, startBackButton } from '../test-overlays'

let root: VueWrapper

beforeEach(() => {
  root = mountOverlays()
})

afterEach(() => {
  vi.useRealTimers()
  root.unmount()
})

const modals = () => root.findAll('.kit-modal')
/**
 * A wait on the real clock, for the history tests; under fake timers it would hang until the clock
 * was advanced.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

type Answer = (root: VueWrapper) => Promise<void> | void
/**
 * The event goes straight to the window, so these cases answer by key without any button being its
 * target.
 */
const key = (name: string) => () => {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }))
}
const click = (selector: string) => (r: VueWrapper) => r.find(selector).trigger('click')

describe('showModal answers', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each<{ how: string; answer: Answer; result: Omit<ModalResult, 'errMsg'> }>([
    {
      how: 'the confirm button',
      answer: click('.kit-modal__confirm'),
      result: { confirm: true, cancel: false },
    },
    {
      how: 'the cancel button',
      answer: click('.kit-modal__cancel'),
      result: { confirm: false, cancel: true },
    },
    { how: 'Enter', answer: key('Enter'), result: { confirm: true, cancel: false } },
    { how: 'Escape', answer: key('Escape'), result: { confirm: false, cancel: true } },
  ])('$how', async ({ answer, result }) => {
    // With the queue empty the layer opens within this call; the tick that follows is only for Vue
    // to draw it.
    const answered = showModal({ title: '提示', content: '确定删除吗？' })
    await nextTick()
    expect(modals()).toHaveLength(1)
    await answer(root)
    // The answer arrives though the fake clock has not moved, which shows that it does not wait
    // for the fade. The exact match also rules out a `dismissed` or `content` value on an ordinary
    // answer.
    await expect(answered).resolves.toEqual({ errMsg: 'showModal:ok', ...result })
    // fades out, then goes
    await nextTick()
    expect(root.find('.kit-modal--leaving').exists()).toBe(true)
    // This runs the removal timer and flushes the promises behind it, so the queue is released for
    // the next case as well.
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(modals()).toHaveLength(0)
    expect(overlays).toHaveLength(0)
  })

  it('goes at once, without a fade, for a user who asked for less motion', async () => {
    // Only the exact reduced-motion query matches, which turns the leave delay from 200 into 0.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    )
    const answered = showModal({ content: '少动' })
    await nextTick()
    await root.find('.kit-modal__confirm').trigger('click')
    await expect(answered).resolves.toMatchObject({ confirm: true })
    // No timer is advanced here: with a delay of 0 the layer closes inside the click itself.
    expect(modals()).toHaveLength(0)
    expect(overlays).toHaveLength(0)
  })

  it('answers once however often it is pressed', async () => {
    const answered = showModal({ content: '一次' })
    await nextTick()
    await root.find('.kit-modal__confirm').trigger('click')
    // This click lands while the modal is fading, when its handlers are still attached; the
    // answered flag has to ignore it.
    await root.find('.kit-modal__cancel').trigger('click')
    await expect(answered).resolves.toMatchObject({ confirm: true, cancel: false })
    // Lets the fade finish, so that the turn ends and the next test's modal can open.
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
  })

  it('Enter on the focused cancel button cancels rather than confirms', async () => {
    const answered = showModal({ content: '取消吗' })
    await nextTick()
    const cancel = root.find('.kit-modal__cancel').element as HTMLButtonElement
    cancel.focus()
    // It must bubble for a key listener further up, such as on the window, to hear it, and be
    // cancelable for `defaultPrevented` to be able to turn true.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    cancel.dispatchEvent(enter)
    // the browser turns Enter on a button into its click
    if (!enter.defaultPrevented) cancel.click()
    await expect(answered).resolves.toMatchObject({ confirm: false, cancel: true })
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
  })

  it('shows modals asked for together one after another, never on top of each other', async () => {
    // The first call finds the queue idle and opens at once; the other two are stored in the order
    // of the calls.
    const first = showModal({ content: '一' })
    const second = showModal({ content: '二' })
    const third = showModal({ content: '三' })
    await nextTick()
    expect(modals().map((m) => m.find('.kit-modal__content').text())).toEqual(['一'])

    await root.find('.kit-modal__confirm').trigger('click')
    await expect(first).resolves.toMatchObject({ confirm: true })
    // the next waits until the first has gone
    expect(modals()).toHaveLength(1)
    // After 200 ms the first layer is removed, its `leave()` promise resolves and `done` starts
    // the second turn, all within this one call.
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(modals().map((m) => m.find('.kit-modal__content').text())).toEqual(['二'])

    await root.find('.kit-modal__cancel').trigger('click')
    await expect(second).resolves.toMatchObject({ cancel: true })
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(modals().map((m) => m.find('.kit-modal__content').text())).toEqual(['三'])

    await root.find('.kit-modal__confirm').trigger('click')
    await expect(third).resolves.toMatchObject({ confirm: true })
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(modals()).toHaveLength(0)
  })

  it('an editable modal hands back the text typed', async () => {
    const answered = showModal({ title: '备注', content: '原文', editable: true, placeholderText: '请输入' })
    await nextTick()
    const input = root.find<HTMLInputElement>('.kit-modal__input')
    // For an editable modal `content` is the starting value of the input, not a text above it.
    expect(input.element.value).toBe('原文')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.setValue('改过的')
    await root.find('.kit-modal__confirm').trigger('click')
    // Unlike a plain confirm, the result carries `content`, and it is the edited text rather than
    // the one passed in.
    await expect(answered).resolves.toEqual({
      errMsg: 'showModal:ok',
      confirm: true,
      cancel: false,
      content: '改过的',
    })
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
  })
})

describe('showModal draws', () => {
  async function drawn(options: Parameters<typeof showModal>[0]): Promise<DOMWrapper<Element>> {
    // The promise is dropped on purpose: it stays pending until the `afterEach` below presses
    // confirm.
    void showModal(options)
    await nextTick()
    return root.find('.kit-modal')
  }

  afterEach(async () => {
    // answer what the test left open, so the next test's modal is not queued behind it
    vi.useFakeTimers()
    // The modal opened on real timers, but its removal timer is only created by this click, so the
    // fake clock controls it. Confirm is the button to press because the cancel button is absent
    // when `showCancel` is false.
    await root.find('.kit-modal__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(overlays).toHaveLength(0)
  })

  // Only null and undefined become an empty text, so false is shown as a word. Records turn into
  // JSON, while errors are converted by `String`, since JSON would reduce a plain error to {}.
  it.each([
    { content: '第一行\n第二行', text: '第一行\n第二行' },
    { content: '<img src=x onerror="alert(1)"><b>粗</b>', text: '<img src=x onerror="alert(1)"><b>粗</b>' },
    { content: 42, text: '42' },
    { content: { code: -1, message: '失败' }, text: '{"code":-1,"message":"失败"}' },
    { content: new Error('网络错误'), text: 'Error: 网络错误' },
    { content: false, text: 'false' },
  ])('the content $content as the text $text', async ({ content, text }) => {
    const modal = await drawn({ content })
    const shown = modal.find('.kit-modal__content')
    // Compares the raw `textContent`, so line breaks and spaces count exactly; the check for no
    // children then proves that markup did not become elements.
    expect(shown.element.textContent).toBe(text)
    expect(shown.element.children).toHaveLength(0)
  })

  it.each([
    {
      options: { content: '默认' },
      buttons: [
        { cls: 'kit-modal__cancel', text: '取消', color: '#000000' },
        { cls: 'kit-modal__confirm', text: '确定', color: '#576B95' },
      ],
    },
    {
      options: {
        content: '自定',
        cancelText: '再想想',
        cancelColor: '#323233',
        confirmText: '去登录',
        confirmColor: '#3388ff',
      },
      buttons: [
        { cls: 'kit-modal__cancel', text: '再想想', color: '#323233' },
        { cls: 'kit-modal__confirm', text: '去登录', color: '#3388ff' },
      ],
    },
    {
      options: { content: '只有确定', showCancel: false },
      buttons: [{ cls: 'kit-modal__confirm', text: '确定', color: '#576B95' }],
    },
  ])('the buttons of $options', async ({ options, buttons }) => {
    const modal = await drawn(options)
    const shown = modal.findAll('button').map((b) => ({
      cls: b.classes().find((c) => c !== 'kit-modal__button'),
      text: b.text(),
      color: (b.element as HTMLElement).style.color,
    }))
    // Comparing the whole list also fixes the order, cancel before confirm, and the absence of a
    // cancel button in the last case.
    expect(shown).toEqual(buttons)
  })

  it('an alert dialogue labelled by its title, with the confirm button focused', async () => {
    const modal = await drawn({ title: '提示', content: '内容' })
    const card = modal.find('[role="alertdialog"]')
    expect(card.attributes('aria-modal')).toBe('true')
    // The lookup by id goes through the document, so it succeeds only if the root is attached
    // there; the focus check below needs the same.
    expect(document.getElementById(card.attributes('aria-labelledby')!)?.textContent).toBe('提示')
    expect(document.getElementById(card.attributes('aria-describedby')!)?.textContent).toBe('内容')
    expect(document.activeElement).toBe(modal.find('.kit-modal__confirm').element)
  })
})

describe('showModal and the system back', () => {
  let back: ReturnType<typeof startBackButton>

  beforeEach(() => {
    back = startBackButton()
  })
  afterEach(() => back.stop())

  // Back counts as a cancel even when no cancel button is offered, so callers get an answer in
  // both cases.
  it.each([{ showCancel: true }, { showCancel: false }])(
    'closes the modal as a dismissed cancel (showCancel $showCancel)',
    async ({ showCancel }) => {
      const answered = showModal({ content: '返回关闭', showCancel })
      await back.pressBack()
      await expect(answered).resolves.toEqual({
        errMsg: 'showModal:ok',
        confirm: false,
        cancel: true,
        dismissed: true,
      })
      // One tick for the redraw is enough, because the back path closes the layer directly and
      // plays no fade.
      await nextTick()
      expect(modals()).toHaveLength(0)
      expect(overlays).toHaveLength(0)
    },
  )

  it('after a dismissed modal the next one in the queue shows', async () => {
    const first = showModal({ content: '一' })
    const second = showModal({ content: '二' })
    // The back handler ends the turn itself, so the second modal opens without any wait for a
    // fade.
    await back.pressBack()
    await expect(first).resolves.toMatchObject({ dismissed: true })
    await nextTick()
    expect(modals().map((m) => m.find('.kit-modal__content').text())).toEqual(['二'])

    // The second modal is answered too, or it would hold the queue for the tests after this one.
    await back.pressBack()
    await expect(second).resolves.toMatchObject({ dismissed: true })
  })

  it('a layer opened while an answered modal fades out is not closed with it', async () => {
    const answered = showModal({ content: '确定后预览' })
    await nextTick()
    await root.find('.kit-modal__confirm').trigger('click')
    await expect(answered).resolves.toMatchObject({ confirm: true })
    // what the page opens on the answer, say an image preview that the back button closes
    const onBack = vi.fn()
    // Opened directly as an overlay, it does not wait in the dialogue queue and so appears while
    // the answered modal is still fading.
    const preview = openOverlay(
      defineComponent({ render: () => h('div', { class: 'preview' }) }),
      {},
      { onBack },
    )
    // 220 ms on the real clock passes the 200 ms fade, so a late release of the modal's history
    // entry would have struck the preview by now.
    await pause(LEAVE_MS + 20)
    await historySettled()
    expect(onBack).not.toHaveBeenCalled()
    expect(preview.closed).toBe(false)

    // The preview must still own the back button: one press reaches its handler and closes it.
    await back.pressBack()
    expect(onBack).toHaveBeenCalledOnce()
    expect(preview.closed).toBe(true)
  })

  it('a modal closed by its button gives its history entry back', async () => {
    // The state before the modal opens is the mark to return to at the end.
    const page = window.history.state as unknown
    const answered = showModal({ content: '按钮关闭' })
    // History changes take effect with a delay, so the modal's entry is compared only after they
    // settle.
    await historySettled()
    expect(window.history.state).not.toEqual(page)

    await nextTick()
    await root.find('.kit-modal__confirm').trigger('click')
    await expect(answered).resolves.toMatchObject({ confirm: true })
    await pause(LEAVE_MS + 20)
    await historySettled()
    // the next back leaves the page instead of landing on a dead modal entry
    expect(window.history.state).toEqual(page)
  })
})
