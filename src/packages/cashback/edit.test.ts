/*
 * Exercises the store editor's functions on plain records, from what the cells show to the body
 * that is saved. The prompt module is replaced by one shared toast spy, so a refusal can be read
 * as a message and counted. The first group covers the choice between current and pending values
 * and the reading of the photo text. The second starts from one valid form, overrides it row by
 * row for the checks, then follows it into the save body, the picker row and the map point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use a variable that
 * `vi.hoisted` creates just as early.
 */
const prompt = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

import { checkEdit, chosenPoint, classIndex, editBody, parsePictures, picturesOf, storeShown } from './edit'

// The spy is shared by the whole run; without the clearing, the "exactly once" check would also
// count toasts of earlier rows.
beforeEach(() => prompt.toast.mockClear())

/**
 * The photos are a JSON text, as the record carries them. The `/now/` and `/wait/` prefixes tell
 * which source a shown value came from.
 */
const current = {
  store_images: '/now/icon.png',
  store_pictures: '["/now/1.png","/now/2.png"]',
  store_content: '现在的简介',
}

describe('the values shown while a change is under review', () => {
  // A pending value is shown only when `is_wait` is 1 and the pending text is not empty. The
  // `iconWait` group of fields is passed on even when `is_wait` is 0, so there the icon stays
  // `/now/icon.png` while `iconWait` is `/wait/icon.png`.
  it.each([
    [
      'a clean store',
      { ...current, is_wait: 0 },
      {
        icon: '/now/icon.png',
        pictures: ['/now/1.png', '/now/2.png'],
        content: '现在的简介',
        nameLocked: false,
      },
    ],
    [
      'a pending icon and no pending introduction',
      { ...current, is_wait: 1, store_images_wait: '/wait/icon.png', store_content_wait: '' },
      { icon: '/wait/icon.png', iconWait: '/wait/icon.png', content: '现在的简介', contentWait: '' },
    ],
    [
      'no pending photos',
      { ...current, is_wait: 1, store_pictures_wait: '' },
      { pictures: ['/now/1.png', '/now/2.png'], picturesWait: '' },
    ],
    [
      'pending photos, name and introduction',
      {
        ...current,
        is_wait: 1,
        store_pictures_wait: '["/wait/1.png"]',
        store_name_wait: '新名字',
        store_content_wait: '新简介',
      },
      { pictures: ['/wait/1.png'], nameLocked: true, content: '新简介', contentWait: '新简介' },
    ],
    [
      'pending values without is_wait',
      { ...current, is_wait: 0, store_images_wait: '/wait/icon.png' },
      { icon: '/now/icon.png', iconWait: '/wait/icon.png' },
    ],
    ['photos that are not JSON', { ...current, store_pictures: '/now/1.png' }, { pictures: [] }],
  ])('%s', (_name, record, shown) => {
    // A partial match: each row lists just the fields it is about.
    expect(storeShown(record)).toMatchObject(shown)
  })

  // An empty text returns before `JSON.parse`, an object parses but is no list, and from
  // `["/a.png",3,""]` the number and the empty text are dropped.
  it.each([
    ['', []],
    ['[]', []],
    ['{"a":1}', []],
    ['["/a.png",3,""]', ['/a.png']],
    [undefined, []],
  ])('reads the photos %j as %j', (text, list) => {
    expect(parsePictures(text)).toEqual(list)
  })
})

describe('the save', () => {
  // Valid as it stands, so one override breaks one check. `store_name_wait` is not among
  // `EDIT_FIELDS` and must not reach the body.
  const form = {
    store_name: '禾小坊茶饮',
    store_tel: '13800138000',
    store_images: '/now/icon.png',
    store_class: 9,
    store_type: 1,
    address: '文三路1号',
    store_content: '好茶',
    longitude: '120.1',
    latitude: '30.2',
    l_address: '文三路',
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
    area_code: '330106',
    store_name_wait: '不该发送',
  }

  // The second name has eleven characters, one over the limit; `0123` is short enough but all
  // digits. `checkEdit` stops at the first failure, hence a single toast.
  it.each([
    [{ store_name: '' }, '请输入店铺名称！'],
    [{ store_name: '一二三四五六七八九十一' }, '店铺名称不能超过10个字！'],
    [{ store_name: '0123' }, '店铺名称不能为纯数字！'],
    [{ store_tel: '12' }, '请填入正确的手机号码'],
    [{ store_images: '' }, '请上传店铺图标！'],
  ])('stops %j with %s', (over, message) => {
    expect(checkEdit({ ...form, ...over })).toBe(false)
    expect(prompt.toast).toHaveBeenCalledExactlyOnceWith(message)
  })

  it('sends the fields, the photo list and the branch', () => {
    expect(checkEdit(form)).toBe(true)
    // The whole body is compared, so a pending field slipping in would fail here.
    expect(editBody(form, ['/a.png', '/b.png'], '12')).toEqual({
      store_class: 9,
      store_name: '禾小坊茶饮',
      address: '文三路1号',
      store_tel: '13800138000',
      store_content: '好茶',
      store_images: '/now/icon.png',
      store_pictures: ['/a.png', '/b.png'],
      store_type: 1,
      longitude: '120.1',
      latitude: '30.2',
      l_address: '文三路',
      store_id: '12',
      province_id: 330000,
      city_id: 330100,
      district_id: 330106,
      area_code: '330106',
    })
  })

  it('sends an empty text once every photo is gone, and an empty store id for the own store', () => {
    // Splitting an empty text gives one empty entry; `picturesOf` filters it out, so the length is
    // 0 and the body gets `''` instead of a list.
    expect(editBody(form, picturesOf(''), '')).toMatchObject({ store_pictures: '', store_id: '' })
  })

  // The ids are texts and `store_class` a number: 9 is written out as `'9'` and found at row 1. No
  // match gives row 0, even for an empty list.
  it.each([
    [['1', '9'], 9, 1],
    [['1', '9'], 7, 0],
    [[], 7, 0],
  ])('groups %j with store_class %s show row %s', (ids, storeClass, row) => {
    expect(
      classIndex(
        ids.map((id) => ({ id, name: id })),
        storeClass,
      ),
    ).toBe(row)
  })

  // The location text puts the longitude first. An empty or absent `chooseMapData`, or a null
  // payload, gives null before any place is read.
  it.each([
    [
      { chooseMapData: '{"location":"120.1,30.2","address":"文三路90号"}' },
      { longitude: '120.1', latitude: '30.2', l_address: '文三路90号' },
    ],
    [{ chooseMapData: '' }, null],
    [{}, null],
    [null, null],
  ])('takes the point of %j as %j', (payload, point) => {
    expect(chosenPoint(payload)).toEqual(point)
  })
})
