/*
 * Drives the merchant application routes from the first draft to certification, with
 * onboardingRoutes and applicationRoutes on one router because the tests mix paths of both. The
 * usual path is a setOcr write, a getLakalaOcr read to see status and step, then createUser, after
 * which the provider's own queries apply. Steps depend on the earlier ones, so the order of calls
 * within a test matters. Tests start from different member ids because some members already hold a
 * sample application. Waiting times are crossed by moving a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { directRoutes } from '../testing'
import { onboardingRoutes } from './onboarding'
import { OPENING_MS, REVIEW_MS, applicationRoutes, signingPage } from './onboarding-apply'

const SAMPLE = '/public/app/images/onboarding/'
/**
 * Maps each picture field of the record to a sample file name without its extension. record()
 * derives both the address and the picture number from it.
 */
const PICTURES: Record<string, string> = {
  id_card_face: 'id-front',
  id_card_back: 'id-back',
  bank_card: 'bank-card',
  facade_pic: 'facade',
  cash_pic: 'cashier',
  shop_pic: 'interior',
  business_license: 'licence',
}
const BASIC = {
  lakala_phone: '13800138115',
  province_code: '330000',
  city_code: '330100',
  area_code: '330106',
  bank_province_code: '330000',
  bank_city_code: '330100',
  bank_area_code: '330102',
  bank_code: 'B001',
  bank_contact_name: '曜禾银行',
  bank_contact_no: '313300010001',
  store_name: '新开户茶饮',
  com_address: '文三路1号',
  email: 'a@b.c',
}

/** A complete sxf enterprise record from sample pictures, with the provider's numbers. */
function record(uid: number, overrides: Record<string, string> = {}) {
  const body: Record<string, unknown> = { uid, apply_type: 1, bank_type: 0, mcc_code: '5000', ...BASIC }
  // Overrides are spread last, so { shop_pic: 'facade' } swaps that one picture and leaves the
  // other six.
  for (const [field, name] of Object.entries({ ...PICTURES, ...overrides })) {
    body[field] = `http://127.0.0.1${SAMPLE}${name}.png`
    // A trailing _pic is cut before _no is added: shop_pic with 'interior' gives shop_no
    // 'PICINTERIOR', while bank_card becomes bank_card_no.
    body[field.replace(/_pic$/, '') + '_no'] = 'PIC' + name.toUpperCase()
  }
  return body
}

/** The three pictures the lianlianpay personal profile adds, for a complete record of any type. */
const LIAN = {
  hold_card_pic: `${SAMPLE}id-front.png`,
  hold_card_no: 'PICIDFRONT',
  bank_card_back: `${SAMPLE}bank-card.png`,
  bank_card_back_no: 'PICBANKCARD',
  user_shop_pic: `${SAMPLE}interior.png`,
  user_shop_no: 'PICINTERIOR',
}

function setup(uid = 115) {
  // The token belongs to the same uid that setup returns, so the tests can send both together and
  // act as the record's owner.
  const api = directRoutes((router) => {
    onboardingRoutes(router)
    applicationRoutes(router)
  })
  return { ...api, uid, token: api.sessions.createToken(uid) }
}

// Runs after tests with a real clock as well, where it has no effect. Without it a frozen Date
// would carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('application writes and recognition', () => {
  it('a partial write keeps the rest; a complete one is recognised, reviewed, then created', async () => {
    // Only Date is faked, so timers and awaited calls run as usual. The clock stands still until
    // setSystemTime moves it, which makes the waiting times exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { call, token, uid } = setup()
    expect(await call('/sxf/setOcr', { uid, store_name: '草稿', apply_type: 1 }, token)).toMatchObject({
      code: 0,
    })
    let read = (await call('/sxf/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    expect(read).toMatchObject({ store_name: '草稿', status: 0, step: 1 })
    // The draft has no pictures yet, so nothing has been recognised and the field is absent, not
    // empty.
    expect(read.user_name).toBeUndefined()
    expect((await call('/sxf/setOcr', record(uid), token)).code).toBe(0)
    read = (await call('/sxf/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    // recognised, and still where the applicant left it: the confirmation asks for the review
    expect(read).toMatchObject({ status: 0, step: 1, store_name: '新开户茶饮' })
    expect(read.id_card_face).toBe(`http://127.0.0.1${SAMPLE}id-front.png`)
    // The recognised texts are checked for being present, not for their wording.
    expect([read.user_name, read.num, read.com_name].every((v) => typeof v === 'string' && v !== '')).toBe(
      true,
    )
    // The first call hands the application in and answers code 1, because no account exists yet. A
    // second call during the review also answers 1, with another message.
    expect(await call('/sxf/createUser', { uid }, token)).toMatchObject({
      code: 1,
      message: '资料已提交审核，请等待审核结果',
    })
    expect((await call('/sxf/getLakalaOcr', { uid }, token)).data).toMatchObject({ status: 0, step: 0 })
    expect(await call('/sxf/createUser', { uid }, token)).toMatchObject({
      code: 1,
      message: '资料审核中，请稍后再试',
    })
    // Moves the clock by exactly REVIEW_MS, so the review must already be over at the limit and
    // not just after it.
    vi.setSystemTime(Date.now() + REVIEW_MS)
    expect(await call('/sxf/createUser', { uid }, token)).toMatchObject({ code: 0, message: '商户创建成功' })
    read = (await call('/sxf/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    expect([read.status, read.step, String(read.merchant_no).startsWith('SXF')]).toEqual([1, 3, true])
    expect(await call('/sxf/createUser', { uid }, token)).toMatchObject({
      code: 1,
      message: '商户已开通，请勿重复创建',
    })
    // The refused second creation must leave the record as it was, merchant number included.
    expect((await call('/sxf/getLakalaOcr', { uid }, token)).data).toEqual(read)
  })

  it('reads an opened sxf account as created and certified, and refuses to create it again', async () => {
    const { call, token, uid } = setup(115)
    expect((await call('/dev/onboarding', { provider: 'sxf', state: 'opened' }, token)).code).toBe(0)
    const opened = (await call('/sxf/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    expect(opened).toMatchObject({
      status: 1,
      step: 3,
      wx_status: 1,
      ali_status: 1,
      esign_status: 1,
      commit_status: 1,
    })
    expect(String(opened.merchant_no)).toMatch(/^SXF\d+$/)
    expect((await call('/sxf/createUser', { uid }, token)).code).toBe(1)
    // Compares the whole record, so a refused creation may not change any field of an opened
    // account.
    expect((await call('/sxf/getLakalaOcr', { uid }, token)).data).toEqual(opened)
  })

  it('keeps the step-3 corrections of an application waiting for its account, on the personal page too', async () => {
    const { call, token, uid } = setup(111)
    // the personal page sends the six pictures of its type, without the licence
    const body: Record<string, unknown> = { ...record(uid), apply_type: 0, end_date: '2036-06-01' }
    delete body.business_license
    delete body.business_license_no
    // The message says saved and does not mention recognition, so the corrected end date is not
    // overwritten by texts read from the pictures.
    expect(await call('/sxf/setOcr', body, token)).toMatchObject({ code: 0, message: '资料已保存' })
    const read = (await call('/sxf/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    // Status 1 and step 2 survive the write: a correction does not send the application back to
    // its start.
    expect(read).toMatchObject({ status: 1, step: 2, end_date: '2036-06-01' })
    // No clock is moved here: this application already stands at status 1, so the account is
    // created at the first call.
    expect(await call('/sxf/createUser', { uid }, token)).toMatchObject({ code: 0, message: '商户创建成功' })
  })

  it('recognises at most three times a member and day; unchanged pictures are not run again', async () => {
    const { call, token, uid } = setup(118)
    // The runs add up like this: the first write is one, the same pictures again add none, a
    // changed shop picture is two, and the lianlianpay write is three. The changed picture after
    // that would be the fourth and is refused. The count belongs to the member and is shared
    // between providers.
    expect((await call('/sxf/setOcr', record(uid), token)).message).toBe('资料已保存，图片已识别')
    expect((await call('/sxf/setOcr', record(uid), token)).message).toBe('资料已保存')
    expect((await call('/sxf/setOcr', record(uid, { shop_pic: 'facade' }), token)).code).toBe(0)
    expect((await call('/lianlianpay/setOcr', { ...record(uid), hold_card_pic: 'x' }, token)).code).toBe(0)
    expect(await call('/sxf/setOcr', record(uid, { shop_pic: 'cashier' }), token)).toMatchObject({
      code: 1,
      message: '今日图片识别次数已用完，请明天再试',
    })
  })

  it('a write cannot set what the provider decides', async () => {
    const { call, token, uid } = setup(112)
    // a sample application keeps its texts: the same pictures are not run again
    expect((await call('/sxf/setOcr', { uid, store_name: '新店' }, token)).message).toBe('资料已保存')
    // JSON.parse makes "__proto__" an ordinary own key, as a request body would. Written in an
    // object literal it would set the prototype instead, and the route would not be handed the
    // key.
    const body = JSON.parse(
      '{"uid":112,"esign_status":0,"ali_status":1,"status":0,"step":0,"merchant_no":"X","__proto__":{"polluted":1},"store_name":"新店"}',
    ) as Record<string, unknown>
    await call('/sxf/setOcr', body, token)
    const read = (await call('/sxf/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    // The body sent 0 and 1 for these two statuses. Reading 1 and 0 shows that the write dropped
    // them while store_name went through.
    expect(read).toMatchObject({ store_name: '新店', esign_status: 1, ali_status: 0 })
    expect(read.merchant_no).toBe('SXF2026000112')
    // A new empty object would show the key if the write had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('a blurred picture fails the review', async () => {
    const { call, token, uid, uploads } = setup()
    const stored = uploads.put({
      field: 'file',
      name: 'blur-id.png',
      type: 'image/png',
      size: 3,
      data: Buffer.from('png'),
    })
    const body = { ...record(uid), id_card_face: `http://127.0.0.1${stored.path}` }
    // An upload is numbered by its stored file name, cut at the first dot and upper-cased: a file
    // a1.png would give PICA1.
    expect(
      (await call('/Sxf/uploadPic', { filePath: body.id_card_face, picType: '02' }, token)).data,
    ).toEqual({
      pic_no: 'PIC' + stored.file.replace(/\..*$/, '').toUpperCase(),
    })
    await call('/sxf/setOcr', body, token)
    // The refusal comes with the first creation call, without waiting for REVIEW_MS.
    expect(await call('/sxf/createUser', { uid }, token)).toMatchObject({
      code: 1,
      message: '资料审核未通过，请修改后重新提交',
    })
    const read = (await call('/sxf/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    expect(read).toMatchObject({ status: 2, fail_desc: '身份证照片模糊，请重新上传' })
  })

  it("numbers sample pictures and the store's own uploads only", async () => {
    const { call, token } = setup()
    // The host is not what decides here: the path under the sample directory gives the number,
    // from licence.png to PICLICENCE.
    expect(
      (await call('/Sxf/uploadPic', { filePath: `http://h${SAMPLE}licence.png`, picType: '13' }, token)).data,
    ).toEqual({ pic_no: 'PICLICENCE' })
    // Three ways to be refused: a path that steps out of the sample directory, an address on
    // another host, and an upload path under which nothing was stored.
    for (const filePath of [`${SAMPLE}../x.png`, 'https://elsewhere/x.png', '/public/uploads/none.png'])
      expect((await call('/Sxf/uploadPic', { filePath, picType: '13' }, token)).code).toBe(1)
  })
})

describe('the onboarding record keeps what the applicant chose', () => {
  const read = async (t: ReturnType<typeof setup>, path: string) =>
    (await t.call(path, { uid: t.uid }, t.token)).data as Record<string, unknown>

  // Each row holds the provider, its write and read paths, the branch number and the bank name
  // expected for it. The lianlianpay number is numeric where the sxf ones are strings, and it must
  // be read back with the same type.
  it.each([
    // 随行禾收: 曜禾银行杭州文三路支行 chosen where the recognition reads 禾丰银行西湖支行
    ['sxf', '/sxf/setOcr', '/sxf/getLakalaOcr', '313300010001', '曜禾银行杭州文三路支行'],
    ['sxf', '/sxf/setOcr', '/sxf/getLakalaOcr', '313300010002', '禾城商业银行杭州天目山路支行'],
    // 连禾支付: 连禾银行杭州中山路支行 chosen where the sample reads 曜禾银行杭州文三路支行
    [
      'lianlianpay',
      '/lianlianpay/setOcr',
      '/lianlianpay/getLakalaOcr',
      102331000001,
      '连禾银行杭州中山路支行',
    ],
  ])('%s: branch %s is the account bank after the recognition', async (_p, write, readPath, branch, name) => {
    const t = setup(116)
    // The chosen branch is set after the spread of record(), so it replaces the one in BASIC. The
    // sxf rows add no further pictures.
    const body = { ...record(t.uid), bank_contact_no: branch, ...(write.startsWith('/lian') ? LIAN : {}) }
    // The message proves that recognition ran, so the bank name checked next has withstood it.
    expect((await t.call(write, body, t.token)).message).toBe('资料已保存，图片已识别')
    expect(await read(t, readPath)).toMatchObject({
      bank_contact_no: branch,
      bank_name: name,
      status: 0,
      step: 1,
    })
  })

  it('the sample application put in place takes the branch chosen over its own bank, and keeps typed texts', async () => {
    const t = setup(116)
    await t.call('/dev/onboarding', { provider: 'lianlianpay', state: 'draft' }, t.token)
    const sample = await read(t, '/lianlianpay/getLakalaOcr')
    // Sends the whole sample back with two changes, the branch and the name. The unchanged num
    // shows below that the other texts stay as they were.
    const body = { ...sample, uid: t.uid, bank_contact_no: 102331000001, user_name: '连小禾' }
    await t.call('/lianlianpay/setOcr', body, t.token)
    expect(await read(t, '/lianlianpay/getLakalaOcr')).toMatchObject({
      bank_name: '连禾银行杭州中山路支行',
      user_name: '连小禾',
      num: sample.num,
      status: 0,
      step: 1,
    })
    // a step-3 correction of the bank with the same branch is kept
    await t.call('/lianlianpay/setOcr', { ...body, bank_name: '连禾银行杭州分行营业部' }, t.token)
    // The branch number did not change in this write, so the typed bank name stands and is not
    // replaced by the name belonging to the branch.
    expect((await read(t, '/lianlianpay/getLakalaOcr')).bank_name).toBe('连禾银行杭州分行营业部')
  })

  // Baofoo is written under its own path but read back under /Lakala, which is why each row names
  // both paths.
  it.each([
    ['sxf', '/sxf/setOcr', '/sxf/getLakalaOcr', 'review'],
    ['sxf', '/sxf/setOcr', '/sxf/getLakalaOcr', 'refused'],
    ['lianlianpay', '/lianlianpay/setOcr', '/lianlianpay/getLakalaOcr', 'draft'],
    ['Baofoo', '/Baofoo/setOcr', '/Lakala/getLakalaOcr', 'draft'],
  ])(
    '%s: a draft save of a complete record in state %s changes no step',
    async (provider, write, readPath, state) => {
      const t = setup(117)
      await t.call('/dev/onboarding', { provider, state }, t.token)
      const before = await read(t, readPath)
      // Sends the complete record with a different face picture, a write that might be mistaken
      // for handing the application in.
      const res = await t.call(
        write,
        { ...before, uid: t.uid, id_card_face: `${SAMPLE}cashier.png` },
        t.token,
      )
      expect(res.code).toBe(0)
      // The reply must not speak of submitting, since this write only saves.
      expect(res.message).not.toContain('提交')
      const after = await read(t, readPath)
      // Just the progress fields are compared, because the changed picture may alter other parts
      // of the record.
      expect([after.status, after.step, after.fail_desc]).toEqual([
        before.status,
        before.step,
        before.fail_desc,
      ])
    },
  )
})

describe('creation and certification', () => {
  it('lianlianpay: the access query answers 2 for ten seconds after the creation, then 0', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { call, token, uid } = setup(116)
    await call('/lianlianpay/setOcr', { ...record(uid), apply_type: 1 }, token)
    expect((await call('/lianlianpay/getLakalaOcr', { uid }, token)).data).toMatchObject({
      status: 0,
      step: 1,
    })
    // the confirmation's creation: the review passes at once
    expect((await call('/lianlianpay/createUser', { uid }, token)).code).toBe(0)
    expect((await call('/lianlianpay/getLakalaOcr', { uid }, token)).data).toMatchObject({
      status: 1,
      step: 1,
    })
    // The clock is frozen, so this query runs zero milliseconds after the creation and must find
    // the account still opening.
    expect(await call('/lianlianpay/accessQuery', { uid }, token)).toMatchObject({
      code: 2,
      message: '开户审核中',
    })
    // Exactly OPENING_MS later the account counts as open, so the limit itself belongs to the
    // finished side.
    vi.setSystemTime(Date.now() + OPENING_MS)
    expect(await call('/lianlianpay/accessQuery', { uid }, token)).toMatchObject({
      code: 0,
      message: '开户成功',
    })
  })

  it('sxf: real-name apply then query, the signing link and its page, the letter', async () => {
    const { call, token, uid, mall } = setup(111)
    // The steps are refused out of order: no real-name application before the merchant exists, and
    // no query before an application.
    expect(await call('/sxf/wxRealApply', { uid }, token)).toMatchObject({ code: 1, message: '请先创建商户' })
    expect((await call('/sxf/createUser', { uid }, token)).code).toBe(0)
    expect(await call('/sxf/zfbRealQuery', { uid }, token)).toMatchObject({
      code: 1,
      message: '请先提交实名申请',
    })
    expect(await call('/sxf/zfbRealApply', { uid }, token)).toMatchObject({
      code: 0,
      message: '实名申请已提交',
    })
    const query = await call('/sxf/zfbRealQuery', { uid }, token)
    expect(String((query.data as { infoQrcode: string }).infoQrcode)).toMatch(/^data:image\/png;base64,/)
    const link = String(((await call('/sxf/getFzurl', { uid }, token)).data as { retUrl: string }).retUrl)
    expect(link).toMatch(/\/sign\/sxf\?contract=\w+&merchant=/)
    // The parameters come from the link the route returned, so the page is asked for with a
    // contract that the mall knows.
    const params = new URL(link).searchParams
    expect(signingPage(mall, params)).toContain('>签署</a>')
    // Adding signed=1 to the same contract turns the page from offering the signature to
    // confirming it.
    params.set('signed', '1')
    expect(signingPage(mall, params)).toContain('已签署')
    // An unknown contract gives null in place of a page, so a caller has to handle that case.
    expect(signingPage(mall, new URLSearchParams('contract=guess'))).toBeNull()
    expect(await call('/sxf/commitApply', { uid }, token)).toMatchObject({
      code: 1,
      message: '请先上传说明函',
    })
    // The letter's number is written alone, as a partial write. commitApply refused without it and
    // passes now, and store_name is still there in the read below.
    await call('/sxf/setOcr', { file_no: 'PIC86', uid }, token)
    expect((await call('/sxf/commitApply', { uid }, token)).code).toBe(0)
    const read = (await call('/sxf/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    expect(read).toMatchObject({
      commit_status: 1,
      esign_status: 1,
      ali_status: 1,
      store_name: '禾小商茶饮铺',
    })
  })

  it('Baofoo: the report sets the channel id; the SMS sends answer FAIL within a minute', async () => {
    const { call, token, uid } = setup(112)
    expect(await call('/Baofoo/merchantReport', { uid, reportType: 'ALIPAY' }, token)).toMatchObject({
      code: 0,
      message: '报备成功',
    })
    // A report type the route does not know is refused, after the same call succeeded with ALIPAY.
    expect(await call('/Baofoo/merchantReport', { uid, reportType: 'x' }, token)).toMatchObject({ code: 1 })
    const read = (await call('/Lakala/getLakalaOcr', { uid }, token)).data as Record<string, unknown>
    // The WeChat id is compared whole, while the Alipay id that was just reported is checked by
    // its prefix.
    expect([read.wx_submchid, String(read.ali_submchid).startsWith('ALI')]).toEqual(['WX20260112', true])
    // The two kinds of message are limited separately: the second send goes through right after
    // the first, and only the repeated lakalaMobile fails. The limit shows as status FAIL inside
    // data. The clock is real here, so the test relies on the calls following each other within a
    // minute.
    expect((await call('/Lakala/lakalaMobile', { uid }, token)).data).toEqual({ status: 'OK' })
    expect((await call('/Lakala/lakalaAuthApply', { uid }, token)).data).toEqual({ status: 'OK' })
    expect((await call('/Lakala/lakalaMobile', { uid }, token)).data).toEqual({
      status: 'FAIL',
      message: '发送过于频繁，请稍后再试',
    })
    // The token belongs to member 112, so naming another uid in the body is refused.
    expect((await call('/Lakala/lakalaMobile', { uid: 1 }, token)).code).toBe(-1)
  })
})
