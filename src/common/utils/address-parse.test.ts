/*
 * Runs whole pasted texts through the parser and compares the fields it splits off. The parser
 * takes away label, phone and region in turn, so a row covers their interplay as well as the
 * single patterns.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress, type ParsedAddress } from './address-parse'

const first = (text: string) => parseAddress(text)[0]

describe('address-text parser', () => {
  // "四川成都武侯区" has no "市", so no city matches and the district pattern takes "成都武侯区"; at five
  // characters it is split into "成都市" and "武侯区". "北京北京市朝阳区" drops the repeated city. "科技园南区" stays
  // in the details because the district match stops at the first "区", in "南山区". The weather text
  // is longer than the four characters a bare name may have, and "1234567" fits neither phone
  // pattern, so both remain details.
  it.each<[string, Partial<ParsedAddress>]>([
    [
      '收货人：李四 手机：138 1234 5678 浙江杭州市西湖区文三路100号',
      {
        name: '李四',
        mobile: '13812345678',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        details: '文三路100号',
      },
    ],
    [
      '李四，13812345678，浙江省杭州市西湖区文三路100号',
      {
        name: '李四',
        mobile: '13812345678',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        details: '文三路100号',
      },
    ],
    [
      '收件人:王小明\n电话:+86 139-0000-1111\n地址:广东省深圳市南山区科技园南区高新南七道18号',
      {
        name: '王小明',
        mobile: '13900001111',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        details: '科技园南区高新南七道18号',
      },
    ],
    [
      '上海市浦东新区世纪大道100号 陈静 8613712340001',
      {
        name: '陈静',
        mobile: '13712340001',
        province: '上海',
        city: '上海市',
        area: '浦东新区',
        details: '世纪大道100号',
      },
    ],
    [
      '北京北京市朝阳区建国路88号 赵磊 13412340004',
      { name: '赵磊', province: '北京', city: '北京市', area: '朝阳区', details: '建国路88号' },
    ],
    [
      '重庆渝中区解放碑民族路188号 周杰 13212340006',
      { province: '重庆', city: '重庆市', area: '渝中区', details: '解放碑民族路188号' },
    ],
    [
      '联系人：吴敏 新疆乌鲁木齐市天山区光明路39号 13112340007',
      {
        name: '吴敏',
        province: '新疆维吾尔自治区',
        city: '乌鲁木齐市',
        area: '天山区',
        details: '光明路39号',
      },
    ],
    [
      '广西壮族自治区南宁市青秀区民族大道136号 钱多多 15112340009',
      {
        name: '钱多多',
        province: '广西壮族自治区',
        city: '南宁市',
        area: '青秀区',
        details: '民族大道136号',
      },
    ],
    [
      '姓名：孙丽 四川成都武侯区武侯祠大街231号',
      { name: '孙丽', province: '四川省', city: '成都市', area: '武侯区', details: '武侯祠大街231号' },
    ],
    ['文三路100号', { name: '', mobile: '', province: '', details: '文三路100号' }],
    [
      '收货人：李四 手机：13812345678 文三路100号',
      { name: '李四', mobile: '13812345678', province: '', details: '文三路100号' },
    ],
    [
      '刘洋 0571-88886666 江苏省南京市玄武区中山路18号',
      { name: '刘洋', mobile: '0571-88886666', province: '江苏省', city: '南京市', area: '玄武区' },
    ],
    ['今天天气不错哈哈哈', { name: '', mobile: '', province: '', details: '今天天气不错哈哈哈' }],
    ['1234567 abc', { mobile: '', province: '', details: '1234567 abc' }],
  ])('%j', (text, parsed) => {
    // Only the fields a row lists are compared, so a field left out, such as the mobile of the
    // "赵磊" row, is not checked.
    expect(first(text)).toMatchObject(parsed)
  })

  // Spaces and line breaks alone count as blank, giving an empty list rather than a candidate with
  // empty fields.
  it('gives no candidate for a blank text', () => {
    expect(parseAddress('  \n ')).toEqual([])
  })
})
