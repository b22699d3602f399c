/*
 * Checks the download page at two levels: first the plain functions that turn a server answer into
 * a record and build a store link, then the mounted page with its request, image preview and
 * external opening replaced by spies. The spies and the platform sit in one shared object that the
 * module mocks read, so a page test sets its answer there before calling open(). That helper
 * mounts the page and fires onLoad; the tests then wait for pending promises before reading the
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import { addImgSrcDomain } from '@/common/utils/query'
import { appRecordOf, storeLink } from './download.ts'
import Download from './download.vue'

/**
 * vi.mock calls are moved above the imports, so the object their factories use has to be created
 * by vi.hoisted; a plain const would not be initialised yet when they run.
 */
const kit = vi.hoisted(() => ({
  GET_APPVERSIONIFNO: vi.fn(),
  platform: 'android',
  previewImage: vi.fn(() => Promise.resolve()),
  openExternal: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/common', () => ({ GET_APPVERSIONIFNO: kit.GET_APPVERSIONIFNO }))
vi.mock('@/kit/device', async (importActual) => ({
  ...(await importActual<object>()),
  // The platform is read at call time, so a value set inside a test takes effect without mocking
  // the module again.
  getSystemInfoSync: () => ({ platform: kit.platform }),
  previewImage: kit.previewImage,
}))
vi.mock('@/kit/runtime', async (importActual) => ({
  ...(await importActual<object>()),
  openExternal: kit.openExternal,
}))

/**
 * Three screenshot entries give two addresses: a relative path gets the image domain, a full
 * address stays as it is, and the empty one is dropped.
 */
const APP = {
  version_num: '1.1.52',
  ios_size: '42.8',
  ios_unit: 'MB',
  android_size: '28.6',
  android_unit: 'MB',
  img_temp_array: [
    { image: '/public/app/images/banner-1.png' },
    'https://cdn.test/shot-2.png',
    { image: '' },
  ],
  logo: '/public/app/images/logo.png',
  app_name: '曜禾坊',
  download_tip: ['扫码或点击下方按钮下载曜禾坊'],
  update_content: '修复已知问题',
}

describe('download page logic', () => {
  it.each([
    [true, '42.8MB'],
    [false, '28.6MB'],
  ])('fills the record from a code-1 answer (iOS %s: size %s)', (ios, size) => {
    expect(appRecordOf({ code: 1, data: APP }, ios)).toEqual({
      logo: addImgSrcDomain('/public/app/images/logo.png'),
      app_name: '曜禾坊',
      version: 'v1.1.52',
      size,
      download_tip: ['扫码或点击下方按钮下载曜禾坊'],
      screenshots: [addImgSrcDomain('/public/app/images/banner-1.png'), 'https://cdn.test/shot-2.png'],
      update_content: '修复已知问题',
    })
  })

  // The code must be the number 1, so the string '1' fills nothing even with complete data beside
  // it.
  it.each([{ code: 0, data: APP }, { code: '1', data: APP }, { code: 1, data: null }, null])(
    'fills nothing from the answer %o',
    (answer) => {
      expect(appRecordOf(answer, false)).toBeNull()
    },
  )

  // Each system looks at its own id alone: iOS without an App Store id gives an empty link
  // although a package name is there.
  it.each([
    [true, '1590000000', 'com.yaohe.mall', 'https://apps.apple.com/cn/app/id1590000000'],
    [false, '1590000000', 'com.yaohe.mall', 'market://details?id=com.yaohe.mall'],
    [true, '', 'com.yaohe.mall', ''],
    [false, '1590000000', '', ''],
  ])('store link on iOS %s with ids %j %j: %j', (ios, appStoreId, pkg, link) => {
    expect(storeLink(ios, appStoreId, pkg)).toBe(link)
  })
})

function open() {
  const toast = vi.fn()
  const wrapper = mount(Download, {
    global: { plugins: [{ install: installHookMerge }], mocks: { $Prompt: { toast }, theme: {} } },
  })
  callHook(wrapper.vm, 'onLoad', {})
  return { wrapper, toast }
}

// Clearing empties the call records but keeps the answers set on the spies, so each page test sets
// its own answer. The platform is a plain value and has to be put back by hand.
afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllEnvs()
  kit.platform = 'android'
})

describe('download page', () => {
  it('asks for the iOS record on iOS and opens the App Store page', async () => {
    kit.platform = 'ios'
    vi.stubEnv('VITE_APPSTORE_ID', '1590000000')
    kit.GET_APPVERSIONIFNO.mockResolvedValue({ code: 1, data: APP })
    const { wrapper } = open()
    await flushPromises()
    expect(kit.GET_APPVERSIONIFNO).toHaveBeenCalledWith({ type: 1 })
    expect(wrapper.text()).toContain('v1.1.52')
    expect(wrapper.text()).toContain('42.8MB')
    // The second shot is the plain address at index 1; the preview receives the filtered list, so
    // the index counts without the dropped empty picture.
    await wrapper.findAll('.download__shot')[1]!.trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({
      urls: [addImgSrcDomain('/public/app/images/banner-1.png'), 'https://cdn.test/shot-2.png'],
      current: 1,
    })
    await wrapper.get('.download__button button').trigger('click')
    expect(kit.openExternal).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1590000000', {
      schemes: ['market'],
    })
  })

  // The answer carries full data on purpose: code 0 alone must keep it off the page. No store id
  // is stubbed here, so the button ends in a toast instead of opening a link.
  it('keeps its fixed texts alone on a code-0 answer, and names no store it does not know', async () => {
    kit.GET_APPVERSIONIFNO.mockResolvedValue({ code: 0, message: '暂无版本', data: APP })
    const { wrapper, toast } = open()
    await flushPromises()
    expect(kit.GET_APPVERSIONIFNO).toHaveBeenCalledWith({ type: 2 })
    expect(wrapper.text()).toContain('5.0分')
    expect(wrapper.text()).not.toContain('曜禾坊')
    expect(wrapper.findAll('.download__shot')).toHaveLength(0)
    await wrapper.get('.download__button button').trigger('click')
    expect(kit.openExternal).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('暂无下载地址')
  })
})
