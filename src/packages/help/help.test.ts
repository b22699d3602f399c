import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import HelpIndex from '@/pages/help/index.vue'
import HelpList from './list.vue'
import HelpDetail from './detail.vue'
import { helpArticle, helpCategories, helpRows } from './help'

const api = vi.hoisted(() => ({ GET_HELPLIST: vi.fn(), GET_HELPCATEGORY: vi.fn(), GET_HELPDETAIL: vi.fn() }))
vi.mock('@/api/help', () => api)
const kit = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

enableAutoUnmount(afterEach)

const answer = (data: unknown) => Promise.resolve({ code: 0, message: '', data })

// the sanitiser itself runs in a real browser (the parser's own tests and the browser tests)
const ParserStub = {
  name: 'QvParser',
  props: { html: String, lazyLoad: Boolean, showWithAnimation: Boolean },
  template: '<div class="qv-parser" />',
}

function open(page: object, query: Record<string, string> = {}) {
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(page, {
    global: {
      plugins: [{ install: installHookMerge }],
      mocks: {
        $Navigate,
        $store: { getters: { static: { baseImgPath: '/img/' } }, state: {} },
        theme: { color: '#ff454e' },
      },
      stubs: { QvTabbar: { template: '<nav class="tabbar" />' }, QvParser: ParserStub },
    },
  })
  callHook(wrapper.vm, 'onLoad', query)
  return { wrapper, $Navigate }
}

async function search(wrapper: ReturnType<typeof mount>, text: string) {
  await wrapper.find('input').setValue(text)
  await wrapper.find('.qv-search__action').trigger('click')
  await flushPromises()
}

const category = (id: number, items: { id: number; title: string }[] = []) => ({
  cate_id: id,
  name: `分类${id}`,
  items,
})

beforeEach(() => vi.clearAllMocks())

describe('help centre', () => {
  it('loads its first page, shows each category with "更多>" and its articles, and opens them', async () => {
    api.GET_HELPLIST.mockReturnValue(
      answer({
        c_data: [
          category(1, [
            { id: 1, title: '用户协议' },
            { id: 2, title: '隐私政策' },
          ]),
          category(20),
        ],
        c_total: 2,
      }),
    )
    const { wrapper, $Navigate } = open(HelpIndex)
    await flushPromises()
    expect(api.GET_HELPLIST).toHaveBeenCalledWith({ page_index: 1, page_size: 20, search_text: '' })
    const blocks = wrapper.findAll('.help-index__cate')
    expect(blocks.map((b) => b.findAll('div, span').map((part) => part.text()))).toEqual([
      ['分类1更多>', '分类1', '更多>', '用户协议', '隐私政策'],
      ['分类20更多>', '分类20', '更多>'],
    ])
    await blocks[0]!.find('.help-index__more').trigger('click')
    expect($Navigate.push).toHaveBeenLastCalledWith({
      path: '/packages/help/list',
      query: { cate_id: '1', cate_title: '分类1' },
    })
    await blocks[0]!.findAll('.help-index__item')[1]!.trigger('click')
    expect($Navigate.push).toHaveBeenLastCalledWith('/packages/help/detail?question_id=2')
    expect(wrapper.find('.tabbar').exists()).toBe(true)
  })

  it('searches from page 1 with the text, and pages on with the same text', async () => {
    const many = Array.from({ length: 20 }, (_v, i) => category(i + 1))
    api.GET_HELPLIST.mockReturnValue(answer({ c_data: many, c_total: 22 }))
    const { wrapper } = open(HelpIndex)
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(api.GET_HELPLIST).toHaveBeenLastCalledWith({ page_index: 2, page_size: 20, search_text: '' })
    await search(wrapper, '密码')
    expect(api.GET_HELPLIST).toHaveBeenLastCalledWith({ page_index: 1, page_size: 20, search_text: '密码' })
    expect(wrapper.findAll('.help-index__cate')).toHaveLength(20)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(api.GET_HELPLIST).toHaveBeenLastCalledWith({ page_index: 2, page_size: 20, search_text: '密码' })
    await search(wrapper, '')
    expect(api.GET_HELPLIST).toHaveBeenLastCalledWith({ page_index: 1, page_size: 20, search_text: '' })
  })

  it('ends the list on a failure and shows the empty tip for an empty answer', async () => {
    api.GET_HELPLIST.mockReturnValue(Promise.reject({ code: -1, message: 'x' }))
    const failed = open(HelpIndex).wrapper
    await flushPromises()
    expect(failed.text()).not.toContain('加载中')
    api.GET_HELPLIST.mockReturnValue(answer({}))
    const empty = open(HelpIndex).wrapper
    await flushPromises()
    expect(empty.text()).toContain('暂无数据')
  })
})

describe('help category page', () => {
  it.each([
    [{ cate_id: '9', cate_title: '<b>常见问题</b>' }, '<b>常见问题</b>'],
    [{ cate_id: '9' }, ''],
  ])('titles the bar %j as text and asks for page 1 on the next turn', async (query, title) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    api.GET_HELPCATEGORY.mockReturnValue(
      answer({ items: [{ question_id: 22, title: '如何修改收货地址' }], c_total: 1 }),
    )
    const { wrapper } = open(HelpList, query)
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    await flushPromises()
    expect(api.GET_HELPCATEGORY).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    vi.useRealTimers()
    await flushPromises()
    expect(api.GET_HELPCATEGORY).toHaveBeenCalledWith({
      page_index: 1,
      page_size: 20,
      search_text: '',
      cate_id: '9',
    })
    expect(wrapper.findAll('.qv-cell').map((c) => c.text())).toEqual(['如何修改收货地址'])
    await search(wrapper, '发票')
    expect(api.GET_HELPCATEGORY).toHaveBeenLastCalledWith({
      page_index: 1,
      page_size: 20,
      search_text: '发票',
      cate_id: '9',
    })
  })
})

describe('help article page', () => {
  it('titles the bar with the title as text and hands the content to the sanitising parser', async () => {
    const content = '<h3>提交订单</h3><script>alert(2)</script>'
    api.GET_HELPDETAIL.mockReturnValue(answer({ title: '<img src=x onerror=alert(1)>新手购物流程', content }))
    const { wrapper } = open(HelpDetail, { question_id: '5' })
    await flushPromises()
    expect(api.GET_HELPDETAIL).toHaveBeenCalledWith({ question_id: '5' })
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({
      title: '<img src=x onerror=alert(1)>新手购物流程',
    })
    expect(wrapper.getComponent({ name: 'QvParser' }).props()).toEqual({
      html: content,
      lazyLoad: true,
      showWithAnimation: true,
    })
    expect(wrapper.text()).not.toContain('新手购物流程')
  })

  it.each([
    ['an empty article', () => answer({ title: '空白', content: '' })],
    ['a failure', () => Promise.reject({ code: -1 })],
  ])('draws nothing for %s', async (_name, reply) => {
    api.GET_HELPDETAIL.mockReturnValue(reply())
    const { wrapper } = open(HelpDetail, { question_id: '7' })
    await flushPromises()
    expect(wrapper.find('.qv-parser').exists()).toBe(false)
  })
})

describe('help records', () => {
  it('reads whatever the server sends as rows, dropping what is not a record', () => {
    expect(helpCategories({ c_data: [null, { cate_id: 3, name: 7, items: 'x' }] })).toEqual([
      {
        cate_id: '3',
        name: '7',
        items: [],
        to: { path: '/packages/help/list', query: { cate_id: '3', cate_title: '7' } },
      },
    ])
    expect(helpCategories('nonsense')).toEqual([])
    expect(helpRows({ items: { a: { question_id: 4, title: '标题' } } })).toEqual([
      { question_id: '4', title: '标题', to: { path: '/packages/help/detail', query: { question_id: '4' } } },
    ])
    expect(helpArticle(null)).toEqual({ title: '', content: '' })
  })
})
