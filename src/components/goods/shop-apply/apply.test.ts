/*
 * Covers the merchant application's checks, the bodies of its two forms and the reading of
 * recognition answers. The functions under test take plain values and return plain values; their
 * one visible effect is a toast, which a mock records. The check tests start from one complete
 * application and spoil a single field at a time, so a failure points to one rule. The body tests
 * start from a refused application and see which source wins for each field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted too; a plain
 * `const` would not be initialised yet when `./apply` loads the prompt module.
 */
const prompt = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

import {
  customFormBody,
  emptyIdentity,
  fixedBody,
  idcardRead,
  identityValues,
  licenceFields,
  mayApply,
  registeredCapital,
  validApplication,
  validShop,
} from './apply'

/**
 * Passes every check for both application types. A case overrides one field, so whatever then
 * fails is due to that field alone; a new required field has to be added here as well.
 */
const WHOLE = {
  contacts_name: '王禾',
  contacts_phone: '13800138000',
  contacts_email: 'he@example.com',
  company_province_id: 33,
  company_address_detail: '文三路100号',
  company_name: '杭州曜禾',
  company_type: '有限责任公司',
  company_phone: '057188001234',
  company_employee_count: '20',
  business_licence_number: '91330106MA2XXXXX1K',
  business_sphere: '茶叶销售',
  business_licence_number_electronic: '/l.png',
  organ: '西湖区市场监督管理局',
  legal: '王禾',
  establish: '2019年03月15日',
  term: '长期',
  approval_date: '2023年06月01日',
  address: '文三路100号',
  contacts_card_no: '33010619880520123x',
  contacts_card_electronic_1: '/1.png',
  contacts_card_electronic_2: '/2.png',
  contacts_card_electronic_3: '/3.png',
}

/** Each check in order: the field it reads, the value that fails it, its toast, and whether type 1 skips it. */
const CHECKS: [string, unknown, string, boolean][] = [
  ['contacts_name', '', '请输入联系人姓名！', false],
  ['contacts_phone', '1380013', '请填入正确的手机号码', false],
  ['contacts_email', '', '邮箱不能为空！', false],
  ['contacts_email', 'he@', '请输入正确的邮箱', false],
  ['company_province_id', '', '请选择地区！', false],
  ['company_address_detail', ' ', '请输入详细地址！', false],
  ['company_name', '', '请输入公司名称！', true],
  ['company_type', '', '请选择公司类型!', true],
  ['company_phone', '', '请输入公司电话!', true],
  ['company_employee_count', '', '请输入员工人数!', true],
  ['business_licence_number', '', '请输入营业执照号!', true],
  ['business_sphere', '', '请输入经营范围!', true],
  ['business_licence_number_electronic', '', '请上传营业执照!', true],
  ['organ', '', '请输入登记机关!', true],
  ['legal', '', '请输入法人名称!', true],
  ['establish', '', '请输入成立日期!', true],
  ['term', '', '请输入营业期限!', true],
  ['approval_date', '', '请输入签发日期!', true],
  ['address', '', '请输入住所!', true],
  ['contacts_card_no', '1234567890123456', '请输入正确的身份证号！', false],
  ['contacts_card_electronic_1', '', '请上传身份证照！', false],
  ['contacts_card_electronic_2', '', '请上传身份证正照！', false],
  ['contacts_card_electronic_3', '', '请上传身份证反照！', false],
]

// The mock is shared by the whole file, and the assertions on call counts and whole call lists
// hold only when each test starts with none.
beforeEach(() => prompt.toast.mockClear())

describe('the application checks', () => {
  // The phone, email and card checks carry no message of their own in `APPLY_CHECKS`; the
  // validator shows the toast. Exactly one call proves that `run` adds no second one.
  it.each(CHECKS)('%s = %j stops a company application with "%s"', (field, value, toast) => {
    expect(validApplication({ ...WHOLE, [field]: value }, 2)).toBe(false)
    expect(prompt.toast).toHaveBeenCalledTimes(1)
    expect(prompt.toast).toHaveBeenCalledWith(toast)
  })

  // The flag doubles as the expected result: a blank `company_name` is filtered out for type 1 and
  // the application passes (true), while a blank `contacts_name` still stops it (false).
  it.each(CHECKS)('%s = %j in a type 1 application', (field, value, toast, companyOnly) => {
    expect(validApplication({ ...WHOLE, [field]: value }, 1)).toBe(companyOnly)
    if (!companyOnly) expect(prompt.toast).toHaveBeenCalledWith(toast)
  })

  // An empty body fails nearly everything, yet `run` returns at the first failure. In the second
  // case `company_name` stands before `contacts_card_no` in the list, so only the company toast
  // shows: the order of `APPLY_CHECKS` is what the user sees.
  it('runs the checks in order, the first failure alone showing', () => {
    expect(validApplication({}, 2)).toBe(false)
    expect(prompt.toast.mock.calls).toEqual([['请输入联系人姓名！']])
    prompt.toast.mockClear()
    expect(validApplication({ ...WHOLE, company_name: '', contacts_card_no: '' }, 2)).toBe(false)
    expect(prompt.toast.mock.calls).toEqual([['请输入公司名称！']])
  })

  // Values that look doubtful but must pass; the registered capital has no entry in
  // `APPLY_CHECKS`, so a blank one stops nothing.
  it.each([
    ['a landline', { contacts_phone: '0571-88001234' }],
    ['17 digits and x', { contacts_card_no: '33010619880520123x' }],
    ['15 digits', { contacts_card_no: '330106880520123' }],
    ['no capital', { company_registered_capital: '' }],
  ])('passes with %s', (_name, change) => {
    expect(validApplication({ ...WHOLE, ...change }, 2)).toBe(true)
    expect(prompt.toast).not.toHaveBeenCalled()
  })

  it.each([
    [{ shop_name: '', shop_group_id: 1 }, '请输入店铺名称！'],
    [{ shop_name: '小禾铺', shop_group_id: '' }, '请选择店铺类型！'],
  ])('the shop checks stop %o with "%s"', (body, toast) => {
    expect(validShop(body)).toBe(false)
    expect(prompt.toast).toHaveBeenCalledWith(toast)
    expect(validShop({ shop_name: '小禾铺', shop_group_id: 2 })).toBe(true)
  })
})

describe('the application bodies', () => {
  // Its values differ from those the page supplies below, so every field of a body shows whether
  // it came from the record or from the page.
  const refused = {
    apply_type: 1,
    referee_uid: 'old',
    contacts_name: '李青',
    contacts_card_no: '330106199001011234',
    contacts_card_electronic_1: '/r1.png',
    contacts_card_electronic_2: '/r2.png',
    contacts_card_electronic_3: '/r3.png',
    shop_name: '青禾小铺',
    shop_group_id: 2,
  }

  it('the custom form sends its answers, the recruiter and the shop fields, and no type', () => {
    const answers = [{ tag: 'input', label: '联系人', value: '王禾' }]
    const body = customFormBody(
      '123',
      { shop_name: '小禾铺', shop_group_id: 2, shop_group_name: '生鲜果蔬' },
      answers,
    )
    // The answers travel as one JSON string in `post_data`, not as a nested array.
    expect(body).toEqual({
      shop_name: '小禾铺',
      shop_group_id: 2,
      shop_group_name: '生鲜果蔬',
      referee_uid: '123',
      post_data: JSON.stringify(answers),
    })
    // The record above had no type to begin with; this one has `apply_type: 1`, so it shows that
    // the type is really taken out.
    expect(customFormBody('', refused, [])).not.toHaveProperty('apply_type')
  })

  it("the fixed form's page values win over the record's", () => {
    // the member typed the number again, removed the hand-held photo and uploaded a new back one
    const own = {
      ...emptyIdentity(),
      contacts_card_no: '33010619880520123x',
      contacts_card_electronic_3: '/new3.png',
    }
    // Photo 1 is touched and blank, so it stays '' instead of returning as /r1.png. Photo 2 is
    // untouched and takes the record's /r2.png. Photo 3 is touched and keeps /new3.png.
    const identity = identityValues(
      own,
      { contacts_card_electronic_1: true, contacts_card_electronic_3: true },
      refused,
    )
    // Later spreads win in `fixedBody`: the record's recruiter 'old' gives way to '123', while
    // `contacts_name`, which neither the form nor the identity holds, comes through from the
    // record.
    const body = fixedBody({ apply_type: 1, referee_uid: '123' }, refused, identity, 1)
    expect(body).toMatchObject({
      apply_type: 1,
      referee_uid: '123',
      contacts_card_no: '33010619880520123x',
      contacts_card_electronic_1: '',
      contacts_card_electronic_2: '/r2.png',
      contacts_card_electronic_3: '/new3.png',
      contacts_name: '李青',
    })
    // untouched, the number starts empty so check 19 asks for it again
    expect(identityValues(emptyIdentity(), {}, refused).contacts_card_no).toBe('')
  })
})

describe('recognition', () => {
  // The text is cut at 万元, so 12.5万元人民币 leaves 12.5 and drops the currency; 五百 has no 万元 and gives
  // an empty string rather than the raw text.
  it.each([
    ['500万元', '500'],
    ['无', ''],
    ['五百', ''],
    ['12.5万元人民币', '12.5'],
  ])('the registered capital %s fills %j', (read, capital) => {
    expect(registeredCapital(read)).toBe(capital)
  })

  it('a licence read fills the company fields but never the registration office', () => {
    const fields = licenceFields(
      {
        com_name: '杭州曜禾',
        reg_code: 'R1',
        business: '茶',
        person: '王禾',
        set_date: 'S',
        expiry_date: 'E',
        reg_capital: '500万元',
        addr: 'A',
        type: 'T',
        approval_date: 'P',
      },
      '/l.png',
    )
    // Compares the whole object, so an `organ` filled with any text would fail here. The picture
    // address comes from the second argument, not from the recognition answer.
    expect(fields).toEqual({
      company_name: '杭州曜禾',
      business_licence_number: 'R1',
      business_sphere: '茶',
      legal: '王禾',
      establish: 'S',
      term: 'E',
      address: 'A',
      company_type: 'T',
      approval_date: 'P',
      business_licence_number_electronic: '/l.png',
      company_registered_capital: '500',
    })
  })

  // `count` works as an error flag: 0 yields the number, anything else the server's message, even
  // though `idcard` is present in both answers.
  it.each([
    [
      { count: 0, idcard: '330106198805201234' },
      { ok: true, number: '330106198805201234' },
    ],
    [
      { count: 1, msg: '未识别到身份证信息', idcard: '' },
      { ok: false, message: '未识别到身份证信息' },
    ],
  ])('an ID-card answer %o reads %o', (answer, read) => {
    expect(idcardRead(answer)).toEqual(read)
  })

  // Only the two listed statuses open the form; an empty status counts as "may not apply", not as
  // "no application yet".
  it.each([
    ['apply', true],
    ['refuse_apply', true],
    ['is_apply', false],
    ['is_payment', false],
    ['is_system', false],
    ['', false],
  ])('a member with status %j may apply: %s', (status, may) => {
    expect(mayApply(status)).toBe(may)
  })
})
