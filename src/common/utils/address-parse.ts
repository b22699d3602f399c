/**
 * Splits a pasted Chinese shipping text ("收货人：李四 手机：138 1234 5678
 * 浙江杭州市西湖区文三路100号") into receiver, phone, province, city, district
 * and street. Loaded with the address editor only.
 */

export interface ParsedAddress {
  name: string
  mobile: string
  /** Full official name; the four municipalities without "市" ("北京"). */
  province: string
  city: string
  area: string
  details: string
}

/** The 34 province-level regions: full name and the short form people write. */
const PROVINCES: readonly (readonly [string, string])[] = [
  ['北京市', '北京'],
  ['天津市', '天津'],
  ['上海市', '上海'],
  ['重庆市', '重庆'],
  ['河北省', '河北'],
  ['山西省', '山西'],
  ['辽宁省', '辽宁'],
  ['吉林省', '吉林'],
  ['黑龙江省', '黑龙江'],
  ['江苏省', '江苏'],
  ['浙江省', '浙江'],
  ['安徽省', '安徽'],
  ['福建省', '福建'],
  ['江西省', '江西'],
  ['山东省', '山东'],
  ['河南省', '河南'],
  ['湖北省', '湖北'],
  ['湖南省', '湖南'],
  ['广东省', '广东'],
  ['海南省', '海南'],
  ['四川省', '四川'],
  ['贵州省', '贵州'],
  ['云南省', '云南'],
  ['陕西省', '陕西'],
  ['甘肃省', '甘肃'],
  ['青海省', '青海'],
  ['台湾省', '台湾'],
  ['内蒙古自治区', '内蒙古'],
  ['广西壮族自治区', '广西'],
  ['西藏自治区', '西藏'],
  ['宁夏回族自治区', '宁夏'],
  ['新疆维吾尔自治区', '新疆'],
  ['香港特别行政区', '香港'],
  ['澳门特别行政区', '澳门'],
]

const MUNICIPALITIES = ['北京', '天津', '上海', '重庆']

const NAME_LABEL =
  /(?:收货人|收件人|联系人|姓名)\s*[:：]\s*([\u4e00-\u9fa5A-Za-z·]{1,12}?)(?=$|[\s,，;；:：\d]|手机|电话|联系|地址|所在)/
const LABELS =
  /(?:收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话号码|电话|所在地区|所在地|详细地址|收货地址|地址|邮编)\s*[:：]/g
// a mainland mobile, maybe after "+86" or "86", with single spaces or dashes inside
const MOBILE = /(?<!\d)(?:\+?86[\s-]*)?(1[3-9](?:[\s-]?\d){9})(?![\d])/
const FIXED_LINE = /(?<!\d)(0\d{2,3}[\s-]?\d{7,8})(?!\d)/
const CITY = /^([\u4e00-\u9fa5]{1,10}?(?:自治州|地区|盟|市))/
const DISTRICT = /^([\u4e00-\u9fa5]{1,8}?(?:新区|区|县|旗|市))/
const SEPARATORS = /[\s,，;；:：、|]+/g
const STANDALONE_NAME = /^[\u4e00-\u9fa5·]{2,4}$/
// words of an address rather than a person
const PLACE_END = /[省市区县镇乡村路街道巷号楼室栋门]$/

interface Found {
  at: number
  full: string
  written: string
}

/** The first province named in the text, by its full or short form. */
function findProvince(text: string): Found | null {
  let best: Found | null = null
  for (const [full, short] of PROVINCES) {
    for (const written of [full, short]) {
      const at = text.indexOf(written)
      if (at >= 0 && (!best || at < best.at || (at === best.at && written.length > best.written.length)))
        best = { at, full, written }
    }
  }
  return best
}

function isRegionWord(token: string): boolean {
  return (
    PROVINCES.some(([full, short]) => token.includes(full) || token.includes(short)) || PLACE_END.test(token)
  )
}

function tidy(text: string): string {
  return text.replace(SEPARATORS, ' ').trim()
}

/** The candidates of a pasted text; the first is the best. Empty for a blank text. */
export function parseAddress(input: string): ParsedAddress[] {
  let text = String(input ?? '').replace(/[\r\n\t]+/g, ' ')
  if (!text.trim()) return []
  const result: ParsedAddress = { name: '', mobile: '', province: '', city: '', area: '', details: '' }

  const labelled = NAME_LABEL.exec(text)
  if (labelled) {
    result.name = labelled[1]!
    text = text.replace(labelled[0], ' ')
  }
  text = text.replace(LABELS, ' ')

  const mobile = MOBILE.exec(text)
  if (mobile) {
    result.mobile = mobile[1]!.replace(/[\s-]/g, '')
    text = text.replace(mobile[0], ' ')
  } else {
    const line = FIXED_LINE.exec(text)
    if (line) {
      result.mobile = line[1]!.replace(/\s/g, '-')
      text = text.replace(line[0], ' ')
    }
  }

  const province = findProvince(text)
  if (province) {
    const municipality = MUNICIPALITIES.find((m) => province.full === `${m}市`)
    let after = text.slice(province.at + province.written.length)
    const before = text.slice(0, province.at)
    if (municipality) {
      result.province = municipality
      result.city = `${municipality}市`
      // "北京市北京市朝阳区", "北京 市辖区": the city repeats the province
      after = after.replace(new RegExp(`^\\s*(?:${municipality}市|市辖区|${municipality}|市)?`), '')
    } else {
      result.province = province.full
      // a short name written with its suffix ("浙江省") leaves the suffix behind
      after = after.replace(/^(?:省|自治区|特别行政区)/, '')
      const city = CITY.exec(after.trimStart())
      if (city) {
        result.city = city[1]!
        after = after.trimStart().slice(city[1]!.length)
      }
    }
    const district = DISTRICT.exec(after.trimStart())
    if (district) {
      let area = district[1]!
      after = after.trimStart().slice(area.length)
      // "成都武侯区": a city written without "市" is mostly two characters
      if (!result.city && area.length >= 5) {
        result.city = `${area.slice(0, 2)}市`
        area = area.slice(2)
      }
      result.area = area
    }
    text = `${before} ${after}`
  }

  if (!result.name) {
    const tokens = text.split(SEPARATORS).filter(Boolean)
    const name = tokens.find((t) => STANDALONE_NAME.test(t) && !isRegionWord(t))
    if (name) {
      result.name = name
      text = text.replace(name, ' ')
    }
  }
  result.details = tidy(text)
  return [result]
}
