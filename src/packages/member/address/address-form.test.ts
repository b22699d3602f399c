/*
 * Checks the rules behind the address editor and chooser without mounting either: filling the form
 * from a pasted text, validating and shaping it for saving, choosing the return event and the uid,
 * and following the default address over several loaded pages. Pasted texts go through the real
 * parser first, and its result is then matched against a small area tree. Validation reports its
 * reason through a toast, which is replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Prompt } from '@/common/prompt'
import { parseAddress } from '@/common/utils/address-parse'
import {
  addressValid,
  backEvent,
  defaultAfterPage,
  fromDetail,
  hasRegion,
  newAddress,
  recognise,
  saveBody,
  saveUid,
  type TreeProvince,
} from './address-form'

beforeEach(() => {
  vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
})

/**
 * Small on purpose: Shanghai has the same name as province and city, and Zhejiang has a single
 * city, so Ningbo is missing at the second level and Jiangsu at the first.
 */
const TREE: TreeProvince[] = [
  {
    province_id: 31,
    province_name: '上海市',
    city_list: [
      {
        city_id: 3101,
        city_name: '上海市',
        district_list: [{ district_id: 310115, district_name: '浦东新区' }],
      },
    ],
  },
  {
    province_id: 33,
    province_name: '浙江省',
    city_list: [
      {
        city_id: 3301,
        city_name: '杭州市',
        district_list: [{ district_id: 330106, district_name: '西湖区' }],
      },
    ],
  },
]

const parsed = (text: string) => parseAddress(text)[0]

describe('paste recognition against the area tree', () => {
  // The code joins the ids found from the top down and stops at the first level not in the tree.
  // Hangzhou gives 33,3301,330106, Ningbo only 33, and Jiangsu nothing. The first Shanghai row
  // leaves out 市 and still reaches all three levels.
  it.each([
    ['收货人：李四 手机：138 1234 5678 浙江杭州市西湖区文三路100号', '33,3301,330106', '识别成功'],
    ['陈静 13712340001 上海浦东新区世纪大道100号', '31,3101,310115', '识别成功'],
    ['陈静 13712340001 上海市浦东新区世纪大道100号', '31,3101,310115', '识别成功'],
    ['李四 13812345678 浙江宁波市鄞州区天童南路588号', '33', '未能完整识别所在地区，请选择地区'],
    ['李四 13812345678 江苏省南京市玄武区中山路18号', '', '未能完整识别所在地区，请选择地区'],
    ['收货人：李四 手机：13812345678 文三路100号', '', '未能完整识别所在地区，请选择地区'],
  ])('%s → %j, %s', (text, code, toast) => {
    const result = recognise(parsed(text), TREE)
    expect(result.toast).toBe(toast)
    expect(result.patch?.area_code).toBe(code)
    // The success toast and a complete region must go together; a partial code such as 33 does not
    // count as a region.
    expect(hasRegion(result.patch?.area_code)).toBe(toast === '识别成功')
  })

  it('fills what was found and leaves unfound levels empty, not 0', () => {
    const { patch } = recognise(parsed('李四 13812345678 浙江宁波市鄞州区天童南路588号'), TREE)
    expect(patch).toMatchObject({
      consigner: '李四',
      mobile: '13812345678',
      province: 33,
      city: '',
      district: '',
    })
  })

  // A null patch means the form is left alone. Without a tree no ids can be found, so the code is
  // empty, but the phone number is still filled in.
  it('changes nothing for a text without phone or province, and keeps the found region without a tree', () => {
    expect(recognise(parsed('今天天气不错'), TREE)).toEqual({ toast: '未识别到收货信息', patch: null })
    expect(recognise(undefined, TREE).patch).toBeNull()
    const noTree = recognise(parsed('李四 13812345678 浙江杭州市西湖区文三路100号'), null)
    expect(noTree.toast).toBe('未能完整识别所在地区，请选择地区')
    expect(noTree.patch).toMatchObject({ mobile: '13812345678', area_code: '' })
  })
})

describe('saving an address', () => {
  // A form that passes; each row below changes it just enough to reach one message.
  const good = {
    ...newAddress(),
    consigner: '李四',
    mobile: '13812345678',
    area_code: '33,3301,330106',
    address: '文三路100号',
  }
  // A region needs three ids other than 0, so 33,0,0 and 33,3301 are both refused. Type 1 asks for
  // a country instead: the last row has no region either, yet it stops only at the empty address.
  it.each([
    [{ consigner: ' ' }, '请输入姓名'],
    [{ mobile: '12345' }, '请填入正确的手机号码'],
    [{ area_code: '' }, '请选择地区'],
    [{ area_code: '0,0,0' }, '请选择地区'],
    [{ area_code: '33,0,0' }, '请选择地区'],
    [{ area_code: '33,3301' }, '请选择地区'],
    [{ address: '' }, '请输入详细地址'],
    [{ type: 1, mobile: '' }, '请输入手机号'],
    [{ type: 1, mobile: '6591234567', country_id: '' }, '请选择国家'],
    [{ type: 1, mobile: '6591234567', country_id: 5, area_code: '', address: '' }, '请输入详细地址'],
  ])('%j stops with %s', (change, message) => {
    expect(addressValid({ ...good, ...change })).toBe(false)
    expect(vi.mocked(Prompt.toast)).toHaveBeenCalledWith(message)
  })

  // Type 1 passes with an empty region once a country is set. The default flag may be a boolean or
  // a number in the form, and true is sent as 1.
  it('passes a whole address and sends the default as 1 or 0 with the uid', () => {
    expect(addressValid(good)).toBe(true)
    expect(addressValid({ ...good, type: 1, mobile: '6591234567', country_id: 5, area_code: '' })).toBe(true)
    expect(saveBody({ ...good, is_default: true }, '')).toMatchObject({ is_default: 1, uid: '' })
    expect(saveBody({ ...good, is_default: 0 }, '1')).toMatchObject({ is_default: 0, uid: '1' })
  })

  // The type may arrive as a string; it becomes a number, so '1' gives 1 and a missing one gives
  // 0.
  it('takes a detail without type as domestic', () => {
    expect(fromDetail({ id: 3, consigner: 'x' })).toMatchObject({ id: 3, type: 0, consigner: 'x' })
    expect(fromDetail({ id: 3, type: '1' }).type).toBe(1)
  })
})

describe('the editor and the chooser', () => {
  // Only on-back-address is let through; any other name, or none, gives an empty string.
  it.each([
    ['on-back-address', 'on-back-address'],
    ['clearDetailForm', ''],
    ['', ''],
    [undefined, ''],
  ])('event %j fires %j', (name, fired) => {
    expect(backEvent(name)).toBe(fired)
  })

  // The uid is sent only when the page below is the order confirmation, with or without a leading
  // slash. Above the address list, or with no page below, it is dropped.
  it.each([
    ['3', 'packages/order/confirm', '3'],
    ['3', '/packages/order/confirm', '3'],
    ['3', 'packages/member/address/list', ''],
    ['3', undefined, ''],
    ['', 'packages/order/confirm', ''],
  ])('uid %j under %j is sent as %j', (uid, below, sent) => {
    expect(saveUid(uid, below)).toBe(sent)
  })
})

describe('the default radio across pages', () => {
  const page1 = [{ id: 1 }, { id: 2 }, { id: 3, is_default: 1 }]
  const page2 = [{ id: 13 }, { id: 14 }]
  // Page 1 sets the default anew, here id 3, and later pages do not override a default already
  // held, so 3 outlasts page 2 and a picked 13 outlasts the flagged 20.
  it('keeps page 1 default when page 2 has none, and the member choice against a later page', () => {
    let current = defaultAfterPage(null, page1, 1)
    expect(current).toBe(3)
    current = defaultAfterPage(current, page2, 2)
    expect(current).toBe(3)
    // the member picks 13, then a later page with a stale default row loads
    expect(defaultAfterPage(13, [{ id: 20, is_default: 1 }], 3)).toBe(13)
    // a page 1 reload starts from none
    expect(defaultAfterPage(13, page1, 1)).toBe(3)
    // The number 1 makes this a reload: these rows hold no default, so the earlier choice of 13 is
    // dropped even though 13 is among them.
    expect(defaultAfterPage(13, page2, 1)).toBeNull()
  })
})
