/*
 * Follows one lookup answer through activationOf into both of its readers, applicationStep and
 * resultInfo, so the two pages are checked against the same state. A second table walks the checks
 * made before an application is sent, adding one field at a time to show their order.
 */
import { describe, expect, it } from 'vitest'
import { activationOf, applicationRefusal, applicationStep, emptyApplication, resultInfo } from './activation'

/**
 * Has no type, so the type 1 expected in the refused form must come from applicationStep; the two
 * food licence pictures must arrive joined by a comma.
 */
const INFO = {
  id: 9301,
  license_image: '/l.png',
  food_business_license_image: ['/f1.png', '/f2.png'],
  identity_card_face_image: '/face.png',
  identity_card_back_image: '/back.png',
}

describe('small-store activation on both pages', () => {
  it.each([
    [{ code: 2, data: null }, { go: '/packages/applySmallStore/index' }, undefined],
    [{ code: 2, data: { reason: 'x' } }, { go: '/packages/applySmallStore/index' }, undefined],
    [
      { code: 0, data: null },
      { go: '/packages/applySmallStore/result' },
      { state: 'wait', message: '您的申请已提交，请等待平台审核', reasonTxt: '' },
    ],
    [
      { code: 0, data: '' },
      { go: '/packages/applySmallStore/result' },
      { state: 'wait', message: '您的申请已提交，请等待平台审核', reasonTxt: '' },
    ],
    [
      { code: 0, data: { reason: '执照过期' }, info: INFO },
      {
        form: {
          ...INFO,
          food_business_license_image: '/f1.png,/f2.png',
          type: 1,
        },
        refusal: '执照过期',
      },
      { state: 'error', message: '拒绝了您的入驻申请', reasonTxt: '执照过期' },
    ],
    [
      { code: 1, data: null },
      { form: emptyApplication(), refusal: undefined },
      { state: '', message: '', reasonTxt: '' },
    ],
    [
      { code: 3 },
      { form: emptyApplication(), refusal: undefined },
      { state: '', message: '', reasonTxt: '' },
    ],
  ])('%j', (answer, step, result) => {
    // Code 2 wins even when data holds a reason. With code 0 the data decides: null or an empty
    // text means review, a record means refused. A missing data field does no harm under code 3,
    // which is read as no application.
    const state = activationOf(answer)
    expect(applicationStep(state)).toEqual(step)
    expect(resultInfo(state)).toEqual(result)
  })

  // Each row passes one more check than the row before, and the agreement comes last. The food
  // licence is absent throughout, even from the row that may be sent, so it is optional.
  it.each([
    [{}, true, '请上传营业执照！'],
    [{ license_image: '/l.png' }, true, '请上传身份证正照！'],
    [{ license_image: '/l.png', identity_card_face_image: '/f.png' }, true, '请上传身份证反照！'],
    [
      { license_image: '/l.png', identity_card_face_image: '/f.png', identity_card_back_image: '/b.png' },
      false,
      '请勾选协议',
    ],
    [
      { license_image: '/l.png', identity_card_face_image: '/f.png', identity_card_back_image: '/b.png' },
      true,
      undefined,
    ],
  ])('checks the application %j (agreed %s) in order', (fields, agreed, refusal) => {
    expect(applicationRefusal({ ...emptyApplication(), ...fields }, agreed)).toBe(refusal)
  })
})
