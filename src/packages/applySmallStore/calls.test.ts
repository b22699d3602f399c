/*
 * Runs the small-store calls through the real request service over a fake transport, so method,
 * query and body are checked as they leave. The answer readers are then tested on plain objects,
 * without any request. The prompt module is replaced before the code under test is imported, and
 * every test gets a fresh transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const prompt = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  loading: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  clear: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true })),
}))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

const { smallStoreCall, writeDone, listPage, orderListPage, joinPictures, pictureEntries } =
  await import('./calls')
const { store } = await import('@/store')
const { resetConfigPromise } = await import('@/store/modules/config')
const { scannedCode } = await import('./bar-code')

const BASE = store.getters.apiBaseUrl as string
let fake: FakeTransport

// A new fake per test means lastCall can find only requests of that test.
beforeEach(() => {
  fake = createFakeTransport()
  setTransport(fake)
  fake.on(`${BASE}/config/newconfig`, {
    data: { code: 0, data: { config: { wap_status: 1 }, addons: {}, pay_config: { app_pay_set: {} } } },
  })
  resetConfigPromise()
})
afterEach(() => {
  resetTransport()
  // Clears the recorded calls but keeps the implementations given to vi.fn, so the prompts still
  // resolve in the next test.
  vi.clearAllMocks()
})

describe('small-store calls', () => {
  it('sends a read by GET with its fields in the query, a write by POST with a body', async () => {
    fake.on(/Smallbusgoods\/getGoodsList/, { data: { code: 0, data: { data: [], total: 0 } } })
    fake.on(/Smallbusgoods\/updateGoodsStatus/, { data: { code: 1, message: '修改成功' } })
    await smallStoreCall('getGoodsList', { page: 2, limit: 10, status: 1, name: '茶' })
    const read = fake.lastCall('/Smallbusgoods/getGoodsList')!
    expect(read.method).toBe('GET')
    // Query values travel as text, so the number 2 arrives as "2"; the POST body below is JSON and
    // keeps its numbers.
    expect(read.query).toEqual({ page: '2', limit: '10', status: '1', name: '茶' })
    await smallStoreCall('updateGoodsStatus', { gid: 5, status: 0 })
    const write = fake.lastCall('/Smallbusgoods/updateGoodsStatus')!
    expect(write.method).toBe('POST')
    expect(write.json()).toEqual({ gid: 5, status: 0 })
    // a Part that names another method for a call passes it
    fake.on(/Smallbuscategory\/getCategoryList/, { data: { code: 0, data: [] } })
    // The table lists this call as GET; the options are spread after the table's method, so the
    // caller's POST wins.
    await smallStoreCall('getCategoryList', {}, { method: 'POST' })
    expect(fake.lastCall('/Smallbuscategory/getCategoryList')!.method).toBe('POST')
  })

  it.each([
    [{ code: 1, message: '保存成功' }, true, '保存成功'],
    [{ code: 1, msg: '已删除' }, true, '已删除'],
    [{ code: 1 }, true, undefined],
    [{ code: 0, message: '未改动' }, false, undefined],
    [{ code: 2, message: '别的' }, false, undefined],
    [undefined, false, undefined],
  ])('counts a write as done only on code 1: %j', (answer, done, toast) => {
    const shown: string[] = []
    expect(writeDone(answer, (text) => shown.push(text))).toBe(done)
    // Code 1 without a text still counts as done but shows nothing, while the text of a write that
    // is not done is never shown.
    expect(shown).toEqual(toast ? [toast] : [])
  })

  it('reads a page of rows with its total, order lists by total_count', () => {
    const rows = [{ id: 1 }, { id: 2 }]
    expect(listPage({ code: 0, data: { data: rows, total: 12 } })).toEqual({ rows, total: 12 })
    expect(listPage({ code: 0, data: { total: 0 } })).toEqual({ rows: [], total: 0 })
    // Without a data record the total is undefined rather than 0, which keeps an unknown total
    // apart from an empty list.
    expect(listPage({ code: 0, data: null })).toEqual({ rows: [], total: undefined })
    // Both totals are present, and the order reader must take 7 from total_count, not 3 from
    // total.
    expect(orderListPage({ code: 0, data: { data: rows, total: 3, total_count: 7 } })).toEqual({
      rows,
      total: 7,
    })
  })

  it('joins picture lists and splits them into shown entries', () => {
    expect(joinPictures(['https://a/1.png', '', 'https://a/2.png'])).toBe('https://a/1.png,https://a/2.png')
    expect(joinPictures('https://a/1.png')).toBe('https://a/1.png')
    expect(joinPictures(null)).toBe('')
    // Only the http(s) address and the path with a single leading slash remain. The javascript:
    // text matches neither form, "//evil/x.png" would lead to another host, and the trailing
    // commas yield empty pieces that are dropped.
    expect(pictureEntries('https://a/1.png,/public/2.png,javascript:alert(1),//evil/x.png,,')).toEqual([
      { url: 'https://a/1.png' },
      { url: '/public/2.png' },
    ])
    expect(pictureEntries(['http://a/1.png'])).toEqual([{ url: 'http://a/1.png' }])
  })
})

describe('scanned bar code', () => {
  it.each([
    ['EAN_13,6901234567892', '6901234567892'],
    ['CODE_128,AB-12,3', 'AB-12,3'],
    ['6901234567892', '6901234567892'],
    [' QR_CODE,https://x/y ', 'https://x/y'],
    ['abc,123', 'abc,123'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (result, code) => {
    // Only the first comma ends the kind, so "CODE_128,AB-12,3" keeps "AB-12,3". A kind must be
    // upper case, which leaves "abc,123" whole, and a result that is not a string gives an empty
    // code.
    expect(scannedCode(result)).toBe(code)
  })
})
