/**
 * The eight application pages are one form; this table holds every setting in
 * which they differ. A page's route file names its profile and nothing else.
 */

export type Provider = 'sxf' | 'lianlianpay' | 'Baofoo'
export type ApplyType = 0 | 1 | 2

/** The endpoint functions a profile names (all of @/api/store). */
export type EndpointName =
  | 'getsxfOcr'
  | 'getlianlianpayOcr'
  | 'getLakalaOcr'
  | 'setsxfOc'
  | 'setlianlianpayOcr'
  | 'setLakalaOc'
  | 'createsxfUser'
  | 'createlianlianpayUser'
  | 'createLakalaUser'
  | 'getsxffooAddr'
  | 'getlianlianpayAddr'
  | 'getBaofooAddr'
  | 'getsxfMccCode'
  | 'getlianlianpayMccCode'
  | 'getMccCode'
  | 'getBankCode'
  | 'getlianlianpayBankCode'
  | 'getLhCode'
  | 'getlianlianpayLhCode'
  | 'accessQuery'
  | 'wxRealApply'
  | 'wxRealQuery'
  | 'zfbRealApply'
  | 'zfbRealQuery'
  | 'sxfgetFzurl'
  | 'commitApply'
  | 'merchantReport'

export interface ListCall {
  endpoint: EndpointName
  body: Record<string, unknown>
}

/** A document of step 2: its address field and, where the provider numbers pictures, its number field. */
export interface DocumentSetting {
  title: string
  field: string
  number?: string
  /** the sxf picture type */
  picType?: string
}

export interface IndustrySetting {
  /** the record field the select writes */
  field: 'mcc_code' | 'wx_mcc' | 'ali_mcc'
  title: string
  /** the option field that is the value */
  valueKey: 'mcc_code' | 'code'
  list: ListCall
}

export interface ApplicationPageProfile {
  route: string
  title: string
  sourcePath: string
  provider: Provider
  apply_type: ApplyType
  endpoints: {
    read: EndpointName
    write: EndpointName
    create: EndpointName
    regions: EndpointName
    bank: EndpointName
    branch: EndpointName
  }
  /** sxf and lianlianpay keep each picture's provider number beside its address */
  pictureNumbers: boolean
  documents: DocumentSetting[]
  /** one select (`mcc_code`) or two (`wx_mcc` for WeChat, `ali_mcc` for Alipay) */
  industries: IndustrySetting[]
  /** every declared field but `apply_type` and `bank_type`; "提交资料" waits for all of them */
  required: string[]
  /** the licence group of step 3 */
  licenceGroup: boolean
  /** the load takes the licence texts and the licence's "长期有效" switch (all pages but the lianlianpay personal one) */
  licenceTexts: boolean
  /** the field of the read that gives the holder's name */
  nameFrom: 'user_name' | 'person'
  /** the keys the load copies from the saved record into `params` */
  copiedKeys: string[]
  isshow: boolean
  currentStep: number
  /** which status-to-step rules place the page */
  statusRules: Provider
  /** sxf: `steptex` with `isApply`; the others a fixed "提交审核" */
  confirmButton: 'steptex' | 'fixed'
  /** the step after the account creation: lianlianpay asks the access query */
  creation: { endpoint: EndpointName; accessQuery: boolean }
  certification: Provider
  /** the texts step 3 compares with the read-back, in the order of its writes */
  comparedTexts: readonly string[]
  /** the page carries the completion view of a step 6 */
  completion: boolean
}

const DOC = {
  face: { title: '身份证正面(2M以内)', field: 'id_card_face', number: 'id_card_face_no', picType: '02' },
  back: { title: '身份证反面(2M以内)', field: 'id_card_back', number: 'id_card_back_no', picType: '03' },
  hold: { title: '手持身份图片(2M以内)', field: 'hold_card_pic', number: 'hold_card_no' },
  card: { title: '银行卡正面(2M以内)', field: 'bank_card', number: 'bank_card_no', picType: '05' },
  cardBack: { title: '银行卡反面(2M以内)', field: 'bank_card_back', number: 'bank_card_back_no' },
  facade: { title: '门头照(2M以内)', field: 'facade_pic', number: 'facade_no', picType: '10' },
  userShop: { title: '经营者与门头照合照(2M以内)', field: 'user_shop_pic', number: 'user_shop_no' },
  cash: { title: '收银台照片(2M以内)', field: 'cash_pic', number: 'cash_no', picType: '12' },
  shop: { title: '经营内景照片(2M以内)', field: 'shop_pic', number: 'shop_no', picType: '11' },
  licence: {
    title: '营业执照(2M以内)',
    field: 'business_license',
    number: 'business_license_no',
    picType: '13',
  },
} satisfies Record<string, DocumentSetting>

const COMMON_SIX = [DOC.face, DOC.back, DOC.card, DOC.facade, DOC.cash, DOC.shop]

/** The reference list of copied keys (28). */
export const REFERENCE_KEYS: readonly string[] = [
  'id_card_face',
  'id_card_face_no',
  'id_card_back',
  'id_card_back_no',
  'facade_pic',
  'facade_no',
  'cash_pic',
  'cash_no',
  'shop_pic',
  'shop_no',
  'bank_card',
  'bank_card_no',
  'lakala_phone',
  'business_license',
  'business_license_no',
  'province_code',
  'city_code',
  'area_code',
  'mcc_code',
  'bank_province_code',
  'bank_city_code',
  'bank_area_code',
  'bank_code',
  'bank_contact_name',
  'bank_contact_no',
  'store_name',
  'com_address',
  'email',
]

/** The Baofoo list (22): addresses without picture numbers, two category fields. */
export const BAOFOO_KEYS: readonly string[] = [
  'id_card_face',
  'facade_pic',
  'cash_pic',
  'shop_pic',
  'bank_card',
  'business_license',
  'id_card_back',
  'lakala_phone',
  'province_code',
  'city_code',
  'area_code',
  'wx_mcc',
  'ali_mcc',
  'bank_province_code',
  'bank_city_code',
  'bank_area_code',
  'bank_code',
  'bank_contact_name',
  'bank_contact_no',
  'store_name',
  'com_address',
  'email',
]

const WITHOUT_LICENCE = REFERENCE_KEYS.filter((k) => k !== 'business_license' && k !== 'business_license_no')
const LIANLIAN_PERSONAL_EXTRA = [
  'hold_card_pic',
  'hold_card_no',
  'user_shop_pic',
  'user_shop_no',
  'bank_card_back',
  'bank_card_back_no',
]

/** The text fields and choices of the "基本信息" box that every page declares. */
const BASIC_FIELDS = [
  'lakala_phone',
  'province_code',
  'city_code',
  'area_code',
  'bank_province_code',
  'bank_city_code',
  'bank_area_code',
  'bank_code',
  'bank_contact_name',
  'bank_contact_no',
  'store_name',
  'com_address',
  'email',
]

function requiredOf(documents: DocumentSetting[], numbers: boolean, industries: IndustrySetting[]): string[] {
  const pictures = documents.flatMap((d) => (numbers && d.number ? [d.field, d.number] : [d.field]))
  return [...pictures, ...BASIC_FIELDS, ...industries.map((i) => i.field)]
}

const ENDPOINTS: Record<Provider, ApplicationPageProfile['endpoints']> = {
  sxf: {
    read: 'getsxfOcr',
    write: 'setsxfOc',
    create: 'createsxfUser',
    regions: 'getsxffooAddr',
    bank: 'getBankCode',
    branch: 'getLhCode',
  },
  lianlianpay: {
    read: 'getlianlianpayOcr',
    write: 'setlianlianpayOcr',
    create: 'createlianlianpayUser',
    regions: 'getlianlianpayAddr',
    bank: 'getlianlianpayBankCode',
    branch: 'getlianlianpayLhCode',
  },
  Baofoo: {
    read: 'getLakalaOcr',
    write: 'setLakalaOc',
    create: 'createLakalaUser',
    regions: 'getBaofooAddr',
    bank: 'getBankCode',
    branch: 'getLhCode',
  },
}

const industry = (title: string, provider: Provider): IndustrySetting[] =>
  provider === 'Baofoo'
    ? [
        {
          field: 'wx_mcc',
          title: '经营类目（微信）',
          valueKey: 'code',
          list: { endpoint: 'getMccCode', body: { type: 1 } },
        },
        {
          field: 'ali_mcc',
          title: '经营类目（支付宝）',
          valueKey: 'code',
          list: { endpoint: 'getMccCode', body: { type: 2 } },
        },
      ]
    : [
        {
          field: 'mcc_code',
          title,
          valueKey: 'mcc_code',
          list:
            provider === 'sxf'
              ? { endpoint: 'getsxfMccCode', body: {} }
              : { endpoint: 'getlianlianpayMccCode', body: { type: 1 } },
        },
      ]

interface PageInput {
  route: string
  provider: Provider
  apply_type: ApplyType
  documents: DocumentSetting[]
  copiedKeys: string[]
  nameFrom: 'user_name' | 'person'
  industryTitle?: string
  licenceGroup?: boolean
  currentStep?: number
}

function page(input: PageInput): ApplicationPageProfile {
  const { provider } = input
  const pictureNumbers = provider !== 'Baofoo'
  const industries = industry(input.industryTitle ?? '所属行业', provider)
  return {
    route: input.route,
    title: '申请',
    sourcePath: input.route.slice(1),
    provider,
    apply_type: input.apply_type,
    endpoints: ENDPOINTS[provider],
    pictureNumbers,
    documents: input.documents,
    industries,
    required: requiredOf(input.documents, pictureNumbers, industries),
    licenceGroup: input.licenceGroup ?? true,
    licenceTexts: input.route !== '/packages/lianlianpay/apply',
    nameFrom: input.nameFrom,
    copiedKeys: input.copiedKeys,
    isshow: provider !== 'sxf',
    currentStep: input.currentStep ?? 0,
    statusRules: provider,
    confirmButton: provider === 'sxf' ? 'steptex' : 'fixed',
    creation: { endpoint: ENDPOINTS[provider].create, accessQuery: provider === 'lianlianpay' },
    certification: provider,
    comparedTexts: input.route === '/packages/lianlianpay/apply' ? PERSONAL_TEXTS : ELEVEN_TEXTS,
    completion: input.route !== '/packages/lianlianpay/apply' && input.route !== '/packages/accountManagement/apply',
  }
}

/** The recognised texts step 3 compares, in order; the lianlianpay personal page has no licence. */
export const ELEVEN_TEXTS: readonly string[] = [
  'card_num',
  'bank_name',
  'num',
  'user_name',
  'com_name',
  'reg_num',
  'com_address',
  'start_date',
  'end_date',
  'establish_date',
  'valid_period',
]
const PERSONAL_TEXTS: readonly string[] = ['card_num', 'bank_name', 'num', 'user_name', 'start_date', 'end_date']

const WITH_LICENCE = [...COMMON_SIX, DOC.licence]

export const applicationPageProfile = {
  '/packages/followpay/apply1': page({
    route: '/packages/followpay/apply1',
    provider: 'sxf',
    apply_type: 0,
    documents: COMMON_SIX,
    copiedKeys: WITHOUT_LICENCE,
    nameFrom: 'user_name',
    licenceGroup: false,
  }),
  '/packages/followpay/apply2': page({
    route: '/packages/followpay/apply2',
    provider: 'sxf',
    apply_type: 1,
    documents: WITH_LICENCE,
    copiedKeys: [...REFERENCE_KEYS],
    nameFrom: 'user_name',
  }),
  '/packages/followpay/apply3': page({
    route: '/packages/followpay/apply3',
    provider: 'sxf',
    apply_type: 2,
    documents: WITH_LICENCE,
    copiedKeys: [...REFERENCE_KEYS],
    nameFrom: 'person',
  }),
  '/packages/lianlianpay/apply': page({
    route: '/packages/lianlianpay/apply',
    provider: 'lianlianpay',
    apply_type: 0,
    documents: [
      DOC.face,
      DOC.back,
      DOC.hold,
      DOC.card,
      DOC.cardBack,
      DOC.facade,
      DOC.userShop,
      DOC.cash,
      DOC.shop,
    ],
    copiedKeys: [...WITHOUT_LICENCE, ...LIANLIAN_PERSONAL_EXTRA],
    nameFrom: 'user_name',
    industryTitle: '行业',
    licenceGroup: false,
  }),
  '/packages/lianlianpay/apply1': page({
    route: '/packages/lianlianpay/apply1',
    provider: 'lianlianpay',
    apply_type: 1,
    documents: WITH_LICENCE,
    copiedKeys: [...REFERENCE_KEYS],
    nameFrom: 'user_name',
  }),
  '/packages/lianlianpay/apply2': page({
    route: '/packages/lianlianpay/apply2',
    provider: 'lianlianpay',
    apply_type: 2,
    documents: WITH_LICENCE,
    copiedKeys: [...REFERENCE_KEYS],
    nameFrom: 'user_name',
  }),
  '/packages/accountManagement/apply': page({
    route: '/packages/accountManagement/apply',
    provider: 'Baofoo',
    apply_type: 1,
    documents: WITH_LICENCE,
    copiedKeys: [...BAOFOO_KEYS],
    nameFrom: 'person',
  }),
  '/packages/accountManagement/apply3': page({
    route: '/packages/accountManagement/apply3',
    provider: 'Baofoo',
    apply_type: 2,
    documents: WITH_LICENCE,
    copiedKeys: [...BAOFOO_KEYS],
    nameFrom: 'person',
    currentStep: 2,
  }),
} as const satisfies Record<string, ApplicationPageProfile>

export type ApplicationRoute = keyof typeof applicationPageProfile
