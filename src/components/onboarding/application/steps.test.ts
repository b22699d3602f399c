/*
 * Exercises the application form from completeness of the record through submission, confirmation,
 * account creation and certification, with scripted endpoints in place of the network. A test
 * scripts replies per endpoint name, builds a form for one route's profile, calls the form's
 * handlers and then checks the form's fields, the toasts and the recorded calls. The reply queues
 * and the call log belong to one scripted api, so replies are used up in call order and a test
 * that needs a fresh sequence builds a new api. Helpers place a form directly on step 2 or step 3,
 * so a test need not walk through the earlier steps.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { ApplicationForm, etImageList, imageSource, isComplete, type OnboardingApi } from './form'
import { applicationPageProfile, type ApplicationRoute } from './profiles'

const answer = (code: number, message = '', data: unknown = null) => ({ code, message, data }) as ApiResponse
/**
 * An Error stands for a request that rejects, as opposed to an answer with a non-zero code, and a
 * function lets the test decide when the answer arrives.
 */
type Reply = ApiResponse | Error | (() => Promise<ApiResponse>)

/** Endpoints answering from a script per name (the last reply repeats); every call is recorded. */
function scripted(replies: Partial<Record<string, Reply[]>>) {
  const calls: { name: string; body: Record<string, unknown> }[] = []
  // The proxy answers to any endpoint name, so a call that a test did not expect still lands in
  // the log and shows up in the assertions on names and counts.
  const api = new Proxy({} as OnboardingApi, {
    get:
      (_t, name: string) =>
      (body: Record<string, unknown> = {}) => {
        // The body is cloned at call time because the form may go on changing the same record;
        // without the copy, a later edit would alter what the log says was sent.
        calls.push({ name, body: structuredClone(body) })
        // An endpoint without a script accepts with an empty list. The fallback covers a missing
        // name but not an empty script: [] yields undefined as the reply, so it suits only
        // endpoints that must not be called.
        const list = replies[name] ?? [answer(0, '', [])]
        // Replies are taken from the front while more than one is left, which mutates the array
        // the test passed in. With [A, B] the calls get A, B, B.
        const reply = list.length > 1 ? list.shift()! : list[0]!
        if (reply instanceof Error) return Promise.reject(reply)
        return typeof reply === 'function' ? reply() : Promise.resolve(reply)
      },
  })
  const named = (name: string) => calls.filter((c) => c.name === name)
  return { api, calls, named }
}

function formOf(route: ApplicationRoute, api: OnboardingApi, examples = {}) {
  const toast = vi.fn()
  const copy = vi.fn(() => Promise.resolve())
  const form = new ApplicationForm(applicationPageProfile[route], {
    api,
    member: () => Promise.resolve({ uid: 115 }),
    toast,
    uid: () => 115,
    copy,
    examples,
  })
  form.userId = 115
  return { form, toast, copy }
}

/** A form whose every required field holds a value. */
function filled(route: ApplicationRoute, api: OnboardingApi) {
  const made = formOf(route, api)
  // Picture numbers get a number-like value and the rest a plain text. The suffix test also
  // catches bank_contact_no, which does no harm because completeness asks for a value, not a
  // format.
  for (const key of made.form.profile.required) made.form.params[key] = key.endsWith('_no') ? 'PIC1' : 'x'
  made.form.currentStep = 2
  return made
}

/**
 * The two end dates differ on purpose: end_date is the long-term text while valid_period is a real
 * date, so a mix-up between the two switches would show. The object covers all eleven compared
 * texts, plus the status and merchant number taken from the same read.
 */
const READ_BACK = {
  card_num: '6222',
  bank_name: '曜禾银行',
  num: '3301',
  user_name: '林禾',
  com_name: '林禾商贸',
  reg_num: '9133',
  com_address: '文三路',
  start_date: '2018-06-01',
  end_date: '长期',
  establish_date: '2020-04-18',
  valid_period: '2040-04-17',
  commit_status: 0,
  merchant_no: 'SXF1',
}

describe('completeness of the step-2 record', () => {
  // The counts follow from the profile: pictures, 13 basic fields and the category fields. Six
  // documents with numbers give 12 + 13 + 1 = 26, seven give 14 + 13 + 1 = 28 and nine give 18 +
  // 13 + 1 = 32. Without picture numbers and with two categories, seven documents give 7 + 13 + 2
  // = 22.
  it.each<[ApplicationRoute, number, string[], string[]]>([
    ['/packages/followpay/apply1', 26, ['mcc_code', 'id_card_face_no'], ['business_license']],
    ['/packages/followpay/apply2', 28, ['business_license', 'business_license_no'], []],
    ['/packages/followpay/apply3', 28, ['business_license_no'], []],
    [
      '/packages/lianlianpay/apply',
      32,
      ['hold_card_no', 'user_shop_pic', 'bank_card_back_no'],
      ['business_license'],
    ],
    ['/packages/lianlianpay/apply1', 28, ['business_license_no'], ['hold_card_pic']],
    ['/packages/lianlianpay/apply2', 28, ['bank_card_no'], []],
    [
      '/packages/accountManagement/apply',
      22,
      ['wx_mcc', 'ali_mcc', 'business_license'],
      ['id_card_face_no', 'mcc_code'],
    ],
    ['/packages/accountManagement/apply3', 22, ['wx_mcc', 'ali_mcc'], ['business_license_no', 'mcc_code']],
  ])('%s requires %i fields', (route, count, among, absent) => {
    const { required } = applicationPageProfile[route]
    expect(required).toHaveLength(count)
    expect(required).toEqual(expect.arrayContaining(among))
    for (const key of absent) expect(required).not.toContain(key)
    const record = Object.fromEntries(required.map((key) => [key, 'x']))
    expect(isComplete(required, record)).toBe(true)
    // 0 and spaces are values; the empty text, null and a missing key are not
    expect(isComplete(required, { ...record, [required[0]!]: 0, [required[1]!]: ' ' })).toBe(true)
    // The last required key is a category field, mcc_code or ali_mcc, so a gap at the very end of
    // the list must still be noticed.
    for (const gap of ['', null, undefined])
      expect(isComplete(required, { ...record, [required.at(-1)!]: gap })).toBe(false)
  })

  it('a document cell shows each part of its field and its handlers write the pair', () => {
    // The field holds several addresses joined by commas; the empty part between two commas is
    // dropped instead of becoming a picture without an address.
    expect(etImageList('a.png,,b.png')).toEqual([{ url: 'a.png' }, { url: 'b.png' }])
    expect(etImageList('')).toEqual([])
    const { form } = formOf('/packages/lianlianpay/apply', scripted({}).api)
    const hold = form.profile.documents.find((d) => d.field === 'hold_card_pic')!
    // The address comes from the first argument and the provider's number from the second. Both
    // must be written together, since each is a required field of its own.
    form.onDocumentSuccess(hold, { src: 'http://x/h.png' }, { pic_no: 'P9' })
    expect([form.params.hold_card_pic, form.params.hold_card_no]).toEqual(['http://x/h.png', 'P9'])
    form.onDocumentRemove(hold)
    expect([form.params.hold_card_pic, form.params.hold_card_no]).toEqual(['', ''])
    const baofoo = formOf('/packages/accountManagement/apply', scripted({}).api).form
    const licence = baofoo.profile.documents.find((d) => d.field === 'business_license')!
    // The licence setting names a number field on this page too, but the profile's pictureNumbers
    // is false. The handler must therefore cope with a second argument that is no object and must
    // not create the number key.
    baofoo.onDocumentSuccess(licence, { src: 'http://x/l.png' }, 0)
    expect(baofoo.params.business_license).toBe('http://x/l.png')
    expect('business_license_no' in baofoo.params).toBe(false)
  })

  it('"是否对公" follows the record', () => {
    const { form } = formOf('/packages/followpay/apply2', scripted({}).api)
    expect(form.bankTypeOn).toBe(false)
    form.upswitch({ type: 'change', detail: { value: true } })
    expect([form.params.bank_type, form.bankTypeOn]).toEqual([1, true])
  })
})

describe('submission', () => {
  // Each row gives the write's reply, the read's reply, the toasts in order and the final step.
  // Step 3 needs both calls to answer 0; a rejected request adds no toast, and neither does a read
  // that answers 1.
  it.each<[string, Reply, Reply, string[], number]>([
    ['write 0, read 0', answer(0, '已提交'), answer(0, '识别完成', READ_BACK), ['已提交', '识别完成'], 3],
    ['write 0, read 1', answer(0, '已提交'), answer(1, '稍后'), ['已提交'], 2],
    [
      'write 1 (the daily limit)',
      answer(1, '今日图片识别次数已用完，请明天再试'),
      answer(0, '', READ_BACK),
      ['今日图片识别次数已用完，请明天再试'],
      2,
    ],
    ['write refused', new Error('modal'), answer(0, '', READ_BACK), [], 2],
    ['write 0, read refused', answer(0, '已提交'), new Error('modal'), ['已提交'], 2],
  ])('%s', async (_name, written, read, toasts, step) => {
    const { api, named } = scripted({ setsxfOc: [written], getsxfOcr: [read] })
    const { form, toast } = filled('/packages/followpay/apply2', api)
    form.openNotice()
    expect(form.PaymentcodeMaskother).toBe(true)
    await form.submitUpload()
    expect(form.PaymentcodeMaskother).toBe(false)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(form.currentStep).toBe(step)
    expect(named('setsxfOc')[0]!.body).toMatchObject({ uid: 115, apply_type: 1, store_name: 'x' })
    const accepted = !(written instanceof Error) && (written as ApiResponse).code === 0
    // The read-back depends on the write's acceptance: a code of 1 or a rejection must leave the
    // read unsent.
    expect(named('getsxfOcr').length).toBe(accepted ? 1 : 0)
    if (step === 3) {
      expect(form.texts).toMatchObject({ user_name: '林禾', end_date: '长期', valid_period: '2040-04-17' })
      // picswitchChecked is on because end_date came back as the long-term text.
      expect([form.switchChecked, form.picswitchChecked, form.busswitchChecked]).toEqual([true, true, false])
      // fileno mirrors the commit_status of the read, here 0.
      expect([form.fileno, form.merchant_no]).toEqual([0, 'SXF1'])
    }
  })

  it('an incomplete record opens no notice and sends nothing; a double tap sends one write', async () => {
    // The executor assigns this when the endpoint is called. The release further down thus relies
    // on submitUpload reaching the write before its first wait; otherwise the variable would still
    // be unset.
    let release!: (r: ApiResponse) => void
    const { api, named } = scripted({
      setsxfOc: [() => new Promise<ApiResponse>((r) => (release = r))],
      getsxfOcr: [answer(0, '', READ_BACK)],
    })
    const { form } = filled('/packages/followpay/apply2', api)
    form.params.email = ''
    form.openNotice()
    await form.submitUpload()
    expect([form.PaymentcodeMaskother, named('setsxfOc').length]).toEqual([false, 0])
    form.params.email = 'a@b.c'
    const first = form.submitUpload()
    // The second call starts while the first write is still pending, which is the state the guard
    // against double taps has to recognise.
    const second = form.submitUpload()
    release(answer(0))
    await Promise.all([first, second])
    expect(named('setsxfOc')).toHaveLength(1)
    expect(form.currentStep).toBe(3)
  })

  it('"暂存" sends the record as it stands and shows the answer, on step 2', async () => {
    // The profile of this page starts on step 2, and neither answer moves it. The record is nearly
    // empty here, so saving a draft must not depend on completeness.
    const { api, named } = scripted({ setLakalaOc: [answer(0, '资料已保存'), answer(1, '保存失败')] })
    const { form, toast } = formOf('/packages/accountManagement/apply3', api)
    await form.asApply()
    await form.asApply()
    expect(named('setLakalaOc')[0]!.body).toMatchObject({ uid: 115, apply_type: 2, bank_type: 0, wx_mcc: '' })
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['资料已保存', '保存失败'])
    expect(form.currentStep).toBe(2)
  })
})

/** A form on step 3 with the read-back as its baseline. */
function onStep3(route: ApplicationRoute, replies: Partial<Record<string, Reply[]>>) {
  const made = scripted(replies)
  const { form, toast } = formOf(route, made.api)
  // getDate is the baseline that step 3 compares the texts with. It gets its own copy so that no
  // test changes the shared constant.
  form.getDate = { ...READ_BACK }
  // Just the profile's compared texts are filled: six on the lianlianpay personal page, eleven on
  // the others.
  for (const key of form.profile.comparedTexts) form.texts[key] = (READ_BACK as Record<string, unknown>)[key]
  form.currentStep = 3
  return { ...made, form, toast }
}

describe('confirmation and account creation', () => {
  it('with nothing changed asks for the creation alone', async () => {
    const { form, calls, toast } = onStep3('/packages/followpay/apply2', {
      createsxfUser: [answer(0, '商户创建成功')],
    })
    await form.startApply()
    expect(calls.map((c) => c.name)).toEqual(['createsxfUser'])
    expect([form.currentStep, toast.mock.calls.at(-1)![0]]).toEqual([4, '商户创建成功'])
  })

  // There is one write per changed text, yet each body holds the full set of edits, so the record
  // is consistent after any of them. The single scripted reply serves both writes.
  it('two changed texts send two writes, each carrying both, then the creation', async () => {
    const { form, calls, named } = onStep3('/packages/accountManagement/apply', {
      setLakalaOc: [answer(0, '已保存')],
      createLakalaUser: [answer(0, '商户创建成功')],
    })
    form.texts.user_name = '林小禾'
    form.texts.reg_num = '9134'
    await form.startApply()
    expect(calls.map((c) => c.name)).toEqual(['setLakalaOc', 'setLakalaOc', 'createLakalaUser'])
    for (const write of named('setLakalaOc'))
      expect(write.body).toMatchObject({ user_name: '林小禾', reg_num: '9134', uid: 115 })
    expect(form.currentStep).toBe(4)
  })

  it.each<[string, Reply]>([
    ['answered 1', answer(1, '资料审核中，请稍后再试')],
    ['refused', new Error('modal')],
  ])('a write %s creates nothing and stays on step 3', async (_n, reply) => {
    // The first write is accepted and the second fails, which shows that one success among several
    // writes is not enough to go on to the creation.
    const { form, named, toast } = onStep3('/packages/followpay/apply2', {
      setsxfOc: [answer(0, 'ok'), reply],
      createsxfUser: [answer(0)],
    })
    form.texts.num = '1'
    form.texts.card_num = '2'
    await form.startApply()
    expect([named('setsxfOc').length, named('createsxfUser').length, form.currentStep]).toEqual([2, 0, 3])
    if (!(reply instanceof Error)) expect(toast).toHaveBeenCalledWith('资料审核中，请稍后再试')
  })

  // Each row lists the creation replies, the access query replies, the expected call order, the
  // step and the last toast. The creation's code alone decides the step: an access query answering
  // 2 still ends on step 4, with its message shown last.
  it.each<[ApplicationRoute, string, Reply[], Reply[], string[], number, string]>([
    [
      '/packages/followpay/apply1',
      'createsxfUser',
      [answer(1, '资料审核中，请稍后再试')],
      [],
      ['createsxfUser'],
      3,
      '资料审核中，请稍后再试',
    ],
    [
      '/packages/accountManagement/apply3',
      'createLakalaUser',
      [answer(1, '未通过')],
      [],
      ['createLakalaUser'],
      3,
      '未通过',
    ],
    [
      '/packages/lianlianpay/apply1',
      'createlianlianpayUser',
      [answer(0, '开户申请已提交')],
      [answer(2, '开户审核中')],
      ['createlianlianpayUser', 'accessQuery'],
      4,
      '开户审核中',
    ],
    [
      '/packages/lianlianpay/apply2',
      'createlianlianpayUser',
      [answer(1, '未通过')],
      [answer(0, '开户成功')],
      ['createlianlianpayUser'],
      3,
      '未通过',
    ],
    // the personal page asks the access query only after an accepted creation, as the others do
    [
      '/packages/lianlianpay/apply',
      'createlianlianpayUser',
      [answer(0, '开户申请已提交')],
      [answer(0, '开户成功')],
      ['createlianlianpayUser', 'accessQuery'],
      4,
      '开户成功',
    ],
    [
      '/packages/lianlianpay/apply',
      'createlianlianpayUser',
      [answer(1, '未通过')],
      [answer(0, '开户成功')],
      ['createlianlianpayUser'],
      3,
      '未通过',
    ],
  ])('%s: creation then %j', async (route, create, created, queried, order, step, last) => {
    const { form, calls, toast } = onStep3(route, { [create]: created, accessQuery: queried })
    await form.startApply()
    expect(calls.map((c) => c.name)).toEqual(order)
    expect([form.currentStep, toast.mock.calls.at(-1)![0]]).toEqual([step, last])
    expect(calls.at(-1)!.body).toEqual({ uid: 115 })
  })

  it('"长期" off empties the end date and holds the confirm until a date is picked', async () => {
    const { form, named } = onStep3('/packages/followpay/apply2', {
      setsxfOc: [answer(0)],
      createsxfUser: [answer(0)],
    })
    form.picswitchChecked = true
    form.switch1Change(false)
    expect([form.texts.end_date, form.picswitchChecked, form.confirmBlocked]).toEqual(['', false, true])
    // A blocked confirm has to stop the handler itself and not just the button, so no write goes
    // out.
    await form.startApply()
    expect(named('setsxfOc')).toHaveLength(0)
    form.bindeDate({ value: '2039-01-31' })
    form.switch2Change(false)
    expect(form.confirmBlocked).toBe(true)
    form.switch2Change(true)
    expect([form.texts.valid_period, form.picswitchCheckeds, form.confirmBlocked]).toEqual([
      '长期',
      true,
      false,
    ])
    // The picker's placeholder text counts as no date, just like the empty text.
    form.texts.valid_period = '请选择'
    expect(form.confirmBlocked).toBe(true)
    form.bussbindEDate({ value: '2045-05-05' })
    await form.startApply()
    // Both dates differ from the baseline, and the first write already carries the two of them.
    expect(named('setsxfOc')[0]!.body).toMatchObject({ end_date: '2039-01-31', valid_period: '2045-05-05' })
    // the personal pages have no licence end date to wait for; "审核中" holds the sxf button
    const personal = onStep3('/packages/lianlianpay/apply', {}).form
    // An empty licence end date would block the other pages; here the profile has no licence
    // texts, so it is ignored.
    personal.texts.valid_period = ''
    expect(personal.confirmBlocked).toBe(false)
    const review = onStep3('/packages/followpay/apply3', {}).form
    review.isApply = true
    expect(review.confirmBlocked).toBe(true)
  })
})

describe('certification', () => {
  it('sxf cards go through the real-name application, its QR code, the link and the letter', async () => {
    const { form, calls, named, toast } = onStep3('/packages/followpay/apply2', {
      wxRealApply: [answer(0, '实名申请已提交')],
      wxRealQuery: [
        answer(1, '请先提交实名申请'),
        answer(0, '请扫码', { infoQrcode: 'data:image/png;base64,AAAA' }),
      ],
      zfbRealApply: [answer(1, '请先创建商户')],
      sxfgetFzurl: [answer(0, '', { retUrl: 'http://127.0.0.1/sign/sxf?contract=c&merchant=m' })],
      setsxfOc: [answer(0, '说明函已上传')],
      commitApply: [answer(0, '说明函已提交')],
      getsxfOcr: [answer(0, '查询成功', { commit_status: 1 })],
    })
    await form.nextStepPhone('WECHAT')
    // The application was accepted but the query answered 1, so the channel stays unmarked. The
    // second attempt receives the query's next reply, 0, and sets the mark to 1.
    expect(form.wx_submchid).toBe('')
    await form.nextStepPhone('WECHAT')
    expect(form.wx_submchid).toBe(1)
    await form.selectShow('WECHAT')
    expect([form.Paymenshow, form.imgsrc, form.title]).toEqual([true, 'data:image/png;base64,AAAA', 'WECHAT'])
    await form.nextStepPhone('ALIPAY')
    expect([form.ali_submchid, toast.mock.calls.at(-1)![0]]).toEqual(['', '请先创建商户'])
    await form.nextStepPhone('esign_status')
    expect([form.getFzurlbox, form.getFzurl]).toEqual([
      true,
      'http://127.0.0.1/sign/sxf?contract=c&merchant=m',
    ])
    await form.onCopy(form.getFzurl)
    await form.subdown()
    expect(toast.mock.calls.at(-1)![0]).toBe('请上传说明函')
    expect(named('commitApply')).toHaveLength(0)
    // An upload answer without a picture number must not reach the endpoint, as there would be
    // nothing to store as file_no.
    form.onSuccessdown({ src: 'x' }, {})
    expect(named('setsxfOc')).toHaveLength(0)
    form.onSuccessdown({ src: 'x' }, { pic_no: 'PIC86' })
    // The match is exact: the letter's write sends its number and the uid, without the rest of the
    // record.
    expect(named('setsxfOc')[0]!.body).toEqual({ file_no: 'PIC86', uid: 115 })
    form.filenoshow = true
    await form.subdown()
    // After the commit the record is read again, and fileno becomes 1 from its commit_status; the
    // toast shown last is the read's message.
    expect([form.fileno, form.filenoshow, toast.mock.calls.at(-1)![0]]).toEqual([1, false, '查询成功'])
    // Writes are left out of the comparison because they carry file_no. Comparing the serialised
    // text also rules out extra keys in the other bodies.
    expect(
      calls.filter((c) => c.name !== 'setsxfOc').every((c) => JSON.stringify(c.body) === '{"uid":115}'),
    ).toBe(true)
  })

  it('only addresses and inline pictures are shown as the QR code', () => {
    expect(imageSource('data:image/png;base64,AA')).toBe('data:image/png;base64,AA')
    expect(imageSource('https://x/q.png')).toBe('https://x/q.png')
    // A data address passes only as an image, and values that are not text give the empty string
    // instead of an error.
    for (const bad of ['javascript:alert(1)', 'data:text/html,<b>', 42, null])
      expect(imageSource(bad)).toBe('')
  })

  it('Baofoo reports the chosen channel and takes the ids of the re-read', async () => {
    const { form, named, toast } = onStep3('/packages/accountManagement/apply', {
      merchantReport: [answer(0, '报备成功'), answer(1, '报备失败')],
      getLakalaOcr: [answer(0, '', { wx_submchid: 'WX1', ali_submchid: 0 })],
    })
    // Called without a channel, the handler uses the form's current choice, which is WECHAT until
    // selectUserType changes it.
    await form.nextStepPhone()
    expect(named('merchantReport')[0]!.body).toEqual({ uid: 115, reportType: 'WECHAT' })
    // The id 0 is stored as it was read; reported() is what treats it as no id.
    expect([form.wx_submchid, form.ali_submchid, toast.mock.calls.at(-1)![0]]).toEqual(['WX1', 0, '报备成功'])
    form.selectUserType('ALIPAY')
    await form.nextStepPhone()
    expect([named('merchantReport')[1]!.body.reportType, toast.mock.calls.at(-1)![0]]).toEqual([
      'ALIPAY',
      '报备失败',
    ])
    // The refused second report triggers no new read, so the count stays at one.
    expect(named('getLakalaOcr')).toHaveLength(1)
  })

  it('the example pictures come from the settings, per provider', async () => {
    const examples = { wechat: '/w.png', lianlianpayWechat: '/lw.png', alipay: '/a.png', letter: '/l.png' }
    const lian = formOf('/packages/lianlianpay/apply1', scripted({}).api, examples).form
    await lian.selectShow('WECHAT')
    expect([lian.imgsrc, lian.Paymenshow]).toEqual(['/lw.png', true])
    const baofoo = formOf('/packages/accountManagement/apply', scripted({}).api, examples).form
    expect(baofoo.imgsrc).toBe('/w.png')
    await baofoo.selectShow('ALIPAY')
    expect(baofoo.imgsrc).toBe('/a.png')
    const sxf = formOf('/packages/followpay/apply1', scripted({}).api, examples).form
    // The sxf form starts without a picture even though a WECHAT example is set, because its code
    // comes from the real-name query; the letter is its one example here.
    expect([sxf.imgsrc, sxf.doPreview]).toEqual(['', [{ url: '/l.png' }]])
    // Without a letter setting the preview list is empty, not a list holding an entry without an
    // address.
    expect(formOf('/packages/followpay/apply1', scripted({}).api).form.doPreview).toEqual([])
  })
})
