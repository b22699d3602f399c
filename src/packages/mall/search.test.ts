/*
 * Drives the mounted search page as a user would, typing, clicking the search action, opening an
 * entry and clearing the list, and checks navigation, prompts and storage. Navigation and prompts
 * are spies, but storage is the real module, so what one page writes the next one opened in the
 * same test reads. open() mounts a page, fires onLoad with the query and returns the spies with
 * two helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import { clearStorageSync } from '@/kit/storage'
import { storage } from '@/common/storage'
import SearchPage from './search.vue'

// Some tests open several pages; all of them are unmounted when the test ends.
enableAutoUnmount(afterEach)

/**
 * With confirm false the modal's promise rejects, which stands for the user cancelling.
 */
async function open(query: Record<string, string>, confirm = true) {
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const $Prompt = {
    toast: vi.fn(() => Promise.resolve()),
    modal: vi.fn(() => (confirm ? Promise.resolve({ confirm: true }) : Promise.reject())),
  }
  const wrapper = mount(SearchPage, {
    global: {
      plugins: [{ install: installHookMerge }],
      mocks: { $Navigate, $Prompt, $store: { getters: {}, state: {} }, theme: { color: '#ff454e' } },
    },
  })
  callHook(wrapper.vm, 'onLoad', query)
  await wrapper.vm.$nextTick()
  const search = async (text: string) => {
    await wrapper.find('input').setValue(text)
    await wrapper.find('.qv-search__action').trigger('click')
  }
  // Reads the rendered history rows in order, so it reflects the page and not the storage.
  const shown = () => wrapper.findAll('.qv-cell__title-text').map((cell) => cell.text())
  return { wrapper, $Navigate, $Prompt, search, shown }
}

// History outlives a page, so without this the entries of one test would show up in the next.
beforeEach(() => clearStorageSync())

describe('search page', () => {
  it('searches the trimmed text, keeps it in the history and shows it', async () => {
    const { wrapper, $Navigate, search, shown } = await open({ type: 'goods', shop_id: '5' })
    expect(wrapper.text()).toContain('暂无搜索记录')
    await search('  白茶  ')
    expect($Navigate.push).toHaveBeenCalledWith({
      path: '/pages/goods/list',
      query: { search_text: '白茶', shop_id: '5' },
    })
    expect(storage.get('history_key_goods')).toEqual([
      { path: '/pages/goods/list', query: { search_text: '白茶', shop_id: '5' } },
    ])
    expect(wrapper.text()).toContain('历史搜索')
    expect(shown()).toEqual(['白茶'])
  })

  // Spaces alone count as empty because the text is trimmed first. Reading a key that was never
  // written gives '', which here proves that nothing was stored.
  it.each(['', '   '])('refuses the empty text %j', async (text) => {
    const { $Navigate, $Prompt, search } = await open({ type: 'goods' })
    await search(text)
    expect($Prompt.toast).toHaveBeenCalledWith('内容不能为空')
    expect($Navigate.push).not.toHaveBeenCalled()
    expect(storage.get('history_key_goods')).toBe('')
  })

  // The type is unknown, so there is no result page to go to; the search ends without even a
  // toast, unlike the empty text.
  it('does nothing for a type it does not know', async () => {
    const { $Navigate, $Prompt, search } = await open({ type: 'coupon' })
    await search('白茶')
    expect($Navigate.push).not.toHaveBeenCalled()
    expect($Prompt.toast).not.toHaveBeenCalled()
    expect(storage.get('history_key_coupon')).toBe('')
  })

  // The last two pages are mounted afresh, so their lists can come only from storage, each under
  // the key of its own type.
  it('keeps one history per type', async () => {
    await (await open({ type: 'goods' })).search('白茶')
    await (await open({ type: 'shop' })).search('禾木')
    expect((await open({ type: 'goods' })).shown()).toEqual(['白茶'])
    expect((await open({ type: 'shop' })).shown()).toEqual(['禾木'])
  })

  // The stored entry names shop 3 and the page was opened with shop 5; the click must lead to 5.
  it('opens a history entry with the shop the page was opened with', async () => {
    storage.set('history_key_goods', [
      { path: '/pages/goods/list', query: { search_text: '白茶', shop_id: '3' } },
    ])
    const { wrapper, $Navigate } = await open({ type: 'goods', shop_id: '5' })
    await wrapper.find('.qv-cell').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith({
      path: '/pages/goods/list',
      query: { search_text: '白茶', shop_id: '5' },
    })
  })

  it.each([
    [true, []],
    [false, ['白茶']],
  ])('clearing the history, confirmed %s, leaves %j', async (confirm, left) => {
    storage.set('history_key_goods', [{ path: '/pages/goods/list', query: { search_text: '白茶' } }])
    const { wrapper, $Prompt, shown } = await open({ type: 'goods' }, confirm)
    await wrapper.find('.qv-button').trigger('click')
    // The list changes only after the modal's promise has settled, so the pending promises are
    // flushed before the rows are read.
    await flushPromises()
    expect($Prompt.modal).toHaveBeenCalledWith({ title: '提示', content: '确定删除所有历史记录？' })
    expect(shown()).toEqual(left)
    // A second page reads the storage again, which shows that the stored history was cleared or
    // kept, not just the rows on the first page.
    expect((await open({ type: 'goods' })).shown()).toEqual(left)
  })
})
