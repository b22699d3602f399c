import { describe, expect, it, vi } from 'vitest'
import { addImgSrcDomain } from '@/common/utils/query'
import { mountBlock } from '../tpl_blank/test-block'
import TplCopyright from './index.vue'
import { copyrightView } from './copyright'

// Vitest hoists this above the imports, so `mountBlock` finds a mock it can give an
// implementation.
vi.mock('@/kit/device', () => ({ observeVisibility: vi.fn() }))

/**
 * The case's params are spread last and so override the defaults; `showtype` belongs to the style
 * and has its own argument.
 */
const record = (params: Record<string, unknown>, showtype: unknown = '0') => ({
  style: { showtype },
  params: {
    is_show: 1,
    showlogo: '1',
    text: '曜禾坊 · 好物好生活',
    src: '/public/app/images/logo.png',
    ...params,
  },
})

describe('copyright line', () => {
  it.each([
    ['is_show "0"', { is_show: '0' }, { show: false }],
    ['is_show 0', { is_show: 0 }, { show: false }],
    ['a logo', {}, { show: true, logo: addImgSrcDomain('/public/app/images/logo.png') }],
    ['showlogo 1 and no src', { src: '' }, { show: true, logo: '', text: '曜禾坊 · 好物好生活' }],
    ['showlogo "0"', { showlogo: '0' }, { logo: '' }],
    ['an appid', { appid: 'wx5', mpath: 'pages/about' }, { link: { appid: 'wx5', mpath: 'pages/about' } }],
    ['a linkurl alone', { linkurl: '/pages/mall/index' }, { link: null }],
  ])('with %s', (_name, params, view) => {
    // Only the fields a case names are compared.
    expect(copyrightView(record(params))).toMatchObject(view)
  })

  // With no record `is_show` reads as empty text, and only '0' hides the line. The number 1 and
  // the string '1' both mean side by side, since values are compared as text.
  it('shows before the configuration arrives, as the default record says, and lays out by showtype', () => {
    expect(copyrightView(undefined)).toEqual({ show: true, logo: '', text: '', row: false, link: null })
    expect(copyrightView(record({}, 1)).row).toBe(true)
    expect(copyrightView(record({}, '2')).row).toBe(false)
  })

  // Only an `appid` makes a link, so a tap with just a `linkurl` navigates nowhere.
  it.each([
    [{ appid: 'wx5', mpath: 'pages/about' }, [[{ appid: 'wx5', mpath: 'pages/about' }]]],
    [{ linkurl: '/pages/mall/index' }, []],
  ])('a tap on the line with %j opens %j', async (params, opened) => {
    // `show()` is not called, so the line has to be drawn without being reported in view.
    const { wrapper, $Navigate } = await mountBlock(
      TplCopyright,
      { id: 'copyright' },
      { state: { config: { copyright: record(params, '1') } } },
    )
    expect(wrapper.classes()).toEqual(['copyright'])
    expect(wrapper.find('.reform-box').classes()).toContain('qv-tpl-copyright--row')
    await wrapper.find('.reform-box').trigger('click')
    expect($Navigate.push.mock.calls).toEqual(opened)
  })

  it('draws nothing when the configuration hides it', async () => {
    const { wrapper } = await mountBlock(
      TplCopyright,
      { id: 'copyright' },
      { state: { config: { copyright: record({ is_show: '0' }) } } },
    )
    expect(wrapper.find('.reform-box').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
