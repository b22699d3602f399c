/*
 * Checks the form rules shared by registration and password reset, then the body built for
 * registration. Each failing case changes one part of a valid form or its confirmation, so the
 * expected message can be tied to a single check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Prompt } from '@/common/prompt'
import { accountFormValid, emptyAccountForm, registerBody } from './register-form'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
})

const good = { mobile: '13955550001', verification_code: '123456', country_code: '', password: 'Abc12345' }

describe('registration and reset form', () => {
  it.each([
    [{ mobile: '1395555' }, 'Abc12345', '请填入正确的手机号码'],
    [{ verification_code: '' }, 'Abc12345', '验证码不能为空'],
    [{ password: 'abcdefgh' }, 'abcdefgh', '最少为8位，需包含小写字母、数字、大写字母或者特殊符号'],
    [{}, '', '确认密码不能为空'],
    [{}, 'Abc12346', '两次密码不符合'],
  ])('%j with confirmation %j stops at %s', (change, confirmation, message) => {
    // The weak password is confirmed with the same text, so the password rule alone refuses it;
    // Abc12346 differs from the valid password only in its last digit and reaches the final
    // comparison.
    expect(accountFormValid({ ...good, ...change }, confirmation)).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('passes a complete form and sends extend_code only when given', () => {
    expect(accountFormValid(good, 'Abc12345')).toBe(true)
    expect(registerBody(good, '', 5)).toEqual({ ...good, mall_port: 5 })
    expect(registerBody(good, 'YHF10001', 5)).toEqual({ ...good, mall_port: 5, extend_code: 'YHF10001' })
    expect(emptyAccountForm()).toEqual({ mobile: '', verification_code: '', country_code: '', password: '' })
  })
})
