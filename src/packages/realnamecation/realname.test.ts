/*
 * Runs the real-name functions on plain values, with no page or request involved. An upload answer
 * is reduced to a path, two paths become a request body or a toast, and the answer's code picks
 * modal or toast. Status answers go through verifiedStatus into statusParts, while the page cases
 * hand a ready status straight to statusView.
 */
import { describe, expect, it } from 'vitest'
import { checkBody, checkOutcome, statusParts, statusView, uploadedSrc, verifiedStatus } from './realname'

describe('real-name verification', () => {
  it('stops without a portrait side and sends an empty emblem side', () => {
    expect(checkBody('', '/b.png')).toEqual({ toast: '请上传身份证正面照片！' })
    expect(checkBody('/f.png', '')).toEqual({
      body: { front_document_images: '/f.png', back_document_images: '' },
    })
    expect(checkBody('/f.png', '/b.png')).toEqual({
      body: { front_document_images: '/f.png', back_document_images: '/b.png' },
    })
    expect([uploadedSrc({ src: '/u/1.png' }), uploadedSrc(null), uploadedSrc({ src: 3 })]).toEqual([
      '/u/1.png',
      '',
      '',
    ])
  })

  it('leads code 0 to the modal and another success code to a toast of its message', () => {
    expect(checkOutcome({ code: 0, message: '认证信息已提交' })).toEqual({ modal: '认证信息已提交' })
    expect(checkOutcome({ code: 1, message: '请先绑定手机号后再认证' })).toEqual({
      toast: '请先绑定手机号后再认证',
    })
  })

  // Status 1 shows the details only, 0 the notice only and 2 both, since the details need a value
  // other than 0 and the notice one other than 1. An empty name hides both whatever the status,
  // and code 3 gives a null status.
  it.each([
    [{ code: 2, data: { uname: '柯明', user_idcard: '3301', real_plus_status: 1 } }, true, false],
    [{ code: 2, data: { uname: '柯明', user_idcard: '3301', real_plus_status: 0 } }, false, true],
    [{ code: 2, data: { uname: '柯明', user_idcard: '3301', real_plus_status: 2 } }, true, true],
    [{ code: 2, data: { uname: '', user_idcard: '3301', real_plus_status: 1 } }, false, false],
    [{ code: 3, data: null }, false, false],
  ])('status %j: details %s, notice %s', (answer, details, notice) => {
    expect(statusParts(verifiedStatus(answer))).toEqual({ details, notice })
  })

  it.each([
    ['the details', { uname: '柯明', user_idcard: '3301', real_plus_status: 1 }, true, false, false],
    ['only the notice', { uname: '柯明', user_idcard: '3301', real_plus_status: 0 }, false, true, false],
    ['both', { uname: '柯明', user_idcard: '3301', real_plus_status: 2 }, true, false, false],
    ['no name', { uname: '', user_idcard: '3301', real_plus_status: 1 }, false, false, true],
    ['not verified', null, false, false, true],
  ])('status page with %s keeps a way on', (_case, status, details, noticeInPage, notFound) => {
    expect(statusView(status, true)).toMatchObject({ details, noticeInPage, notFound })
  })

  // A null status counts as not found only when answered is true; here it is false, so the page is
  // still waiting.
  it('shows no "not found" line before the status answer is in', () => {
    expect(statusView(null, false)).toMatchObject({ notFound: false, noticeInPage: false })
  })
})
