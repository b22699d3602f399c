/** The fixed application form's text rows, group by group. */
export interface FieldRow {
  label: string
  key: string
  /** "number" opens the number keyboard; "textarea" a multi-line box */
  type: 'text' | 'number' | 'textarea'
  placeholder: string
}

const row = (label: string, key: string, placeholder: string, type: FieldRow['type'] = 'text'): FieldRow => ({
  label,
  key,
  type,
  placeholder,
})

export const CONTACT_ROWS: readonly FieldRow[] = [
  row('联系人', 'contacts_name', '必填，请输入联系人'),
  row('联系电话', 'contacts_phone', '必填，请输入联系电话', 'number'),
  row('电子邮箱', 'contacts_email', '必填，请输入电子邮箱'),
]

export const ADDRESS_ROW = row('详细地址', 'company_address_detail', '必填，请输入详细地址')

export const COMPANY_ROWS: readonly FieldRow[] = [
  row('公司名称', 'company_name', '必填，请输入公司名称'),
  row('公司类型', 'company_type', '必填，请输入公司类型'),
  row('公司电话', 'company_phone', '必填，请输入公司电话', 'number'),
  row('员工人数', 'company_employee_count', '必填，请输入员工人数', 'number'),
  row('注册资金(万元)', 'company_registered_capital', '必填，请输入注册资金'),
  row('营业执照号', 'business_licence_number', '必填，请输入营业执照号'),
  row('登记机关', 'organ', '必填，请填写营业执照红色印章内容'),
  row('法人', 'legal', '必填，请输入法人名称'),
  row('成立日期', 'establish', '必填，请输入成立日期'),
  row('营业期限', 'term', '必填，请输入营业期限'),
  row('签发日期', 'approval_date', '必填，请输入签发日期'),
  row('经营范围', 'business_sphere', '必填，请输入经营范围', 'textarea'),
  row('住所', 'address', '必填，请输入住所'),
]

export const SHOP_NAME_ROW = row('店铺名称', 'shop_name', '必填，请输入店铺名称')

/** The region ids of the record as the area picker's code: "province,city,district", or empty. */
export function regionCode(record: Record<string, unknown>): string {
  const ids = [record.company_province_id, record.company_city_id, record.company_district_id].map((id) =>
    typeof id === 'string' || typeof id === 'number' ? String(id) : '',
  )
  return ids.every(Boolean) ? ids.join(',') : ''
}

/** The picker position of the record's shop group; -1 (nothing chosen) while it has none. */
export function groupIndex(groups: readonly { shop_group_id: unknown }[], id: unknown): number {
  if (id === undefined || id === null || id === '') return -1
  return groups.findIndex((g) => String(g.shop_group_id) === String(id))
}
