/** The group-buy pages' sample content and the new offer's form record. */

export const GROUP_SAMPLE = {
  id: 'TG202612300001',
  code: 'TG-HZ-0001',
  intro: '晨光透过窗棂洒在书桌上，一杯热茶慢慢变凉，窗外的梧桐叶在风里轻轻摇晃。',
}

export const GROUP_INTRO =
  '晨光透过窗棂洒在书桌上，一杯热茶慢慢变凉。窗外的梧桐叶在风里轻轻摇晃，远处传来几声鸟鸣。午后下了一场小雨，街道被洗得发亮，行人撑着伞匆匆走过。'

/** Five copies of the sample picture: the deployment's, else the mall's own. */
export function groupPictures(
  baseImgPath: string,
  setting: unknown = import.meta.env.VITE_GROUP_SAMPLE_IMAGE,
): string[] {
  const configured = typeof setting === 'string' ? setting.trim() : ''
  return Array.from({ length: 5 }, () => configured || `${baseImgPath}group-sample.png`)
}

export const DAY_OPTIONS = ['节假日', '工作日', '周末'] as const

export interface GroupInfo {
  group_name: string
  group_price: string
  group_price_ex: string
  group_pictures: string
  group_content: string
  group_amount: number | ''
  group_booking: number | ''
  group_date: string[]
  group_validity: number | ''
  group_scale: number | ''
}

export const emptyGroup = (): GroupInfo => ({
  group_name: '',
  group_price: '',
  group_price_ex: '',
  group_pictures: '',
  group_content: '',
  group_amount: '',
  group_booking: '',
  group_date: [],
  group_validity: '',
  group_scale: '',
})

/** The date pickers show only for a validity between two dates. */
export const disablePicker = (info: Pick<GroupInfo, 'group_validity'>) => info.group_validity === 1
