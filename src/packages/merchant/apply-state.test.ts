/*
 * Checks the rules of the merchant-recruiter application as plain functions: what each status
 * shows, where the referrer comes from, the name check and how a reply is read.
 */
import { describe, expect, it } from 'vitest'
import { applyView, checkApplication, refereeOf, submitOutcome } from './apply-state'

describe('the merchant-recruiter application', () => {
  // Status 1 is a refusal, yet the form stays open beside the card so that the applicant can
  // submit again; only status 0 hides it.
  it.each([
    [-1, { banner: true, card: '', form: true }],
    [0, { banner: false, card: '申请提交成功，请耐心等待商城审核', form: false }],
    [1, { banner: false, card: '商城拒绝你成为招商员，请联系客服或重新提交申请', form: true }],
  ])('status %s shows %j', (status, view) => {
    expect(applyView(status)).toEqual(view)
  })

  it.each([
    [{ extend_code: '1024' }, '1024'],
    [{ extend_code: '' }, ''],
    [{}, ''],
  ])('takes the referrer of %j as "%s"', (query, referee) => {
    expect(refereeOf(query)).toBe(referee)
  })

  it('asks for the name before anything is sent', () => {
    expect([checkApplication(''), checkApplication('  '), checkApplication('柯明')]).toEqual([
      '请输入联系人姓名！',
      '请输入联系人姓名！',
      null,
    ])
  })

  // Code 1 hands on the new status with the message, while code 0 yields the message alone.
  it.each([
    [
      { code: 1, message: '申请提交成功', data: { status: 0 } },
      { kind: 'done', message: '申请提交成功', status: 0 },
    ],
    [
      { code: 1, message: '已通过', data: { status: 2 } },
      { kind: 'done', message: '已通过', status: 2 },
    ],
    [
      { code: 0, message: '您的申请正在审核中' },
      { kind: 'message', message: '您的申请正在审核中' },
    ],
  ])('a reply %j leads to %j', (reply, outcome) => {
    expect(submitOutcome(reply)).toEqual(outcome)
  })
})
