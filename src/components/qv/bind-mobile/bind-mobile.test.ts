/*
 * Tests the steps of the binding sheet as plain functions on a state object, without mounting it.
 * The server question, the binding and the closing are passed in as fakes, so each test decides
 * how and when they end. `bind` runs the number check first, and its result decides whether a
 * password goes along.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Prompt } from '@/common/prompt'
import type { ApiResponse } from '@/api/types'
import { bind, bindState, checkNewUser, closeStep, onCodeSent, type BindState } from './bind-mobile'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
})

const answer = (code: number): ApiResponse => ({ code, message: '', data: null })

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is already the real
 * one when it is returned.
 */
function deferred() {
  let resolve: (value: ApiResponse) => void = () => undefined
  const promise = new Promise<ApiResponse>((r) => (resolve = r))
  return { promise, resolve }
}

function state(change: Partial<BindState['form']> = {}): BindState {
  const s = bindState()
  s.form = { ...s.form, mobile: '13955550002', verification_code: '123456', ...change }
  return s
}

describe('binding: the number check', () => {
  it('ignores a late answer for an earlier number', async () => {
    const s = state({ mobile: '13800138000' })
    const late = deferred()
    const first = checkNewUser(s, () => late.promise)
    // `checkNewUser` read the old number before its first await, so changing the field now makes
    // that first check outdated.
    s.form.mobile = '13955550002'
    const second = checkNewUser(s, () => Promise.resolve(answer(0)))
    expect(await second).toBe(true)
    // Taken over, this answer would turn `isNewUser` false for a number it was not about.
    late.resolve(answer(1))
    expect(await first).toBeUndefined()
    expect(s.isNewUser).toBe(true)
  })

  it('gives no result for a bad number or a failed request', async () => {
    const ask = vi.fn()
    // A number that fails validation ends the check before the server is asked.
    expect(await checkNewUser(state({ mobile: '139' }), ask)).toBeUndefined()
    expect(ask).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请填入正确的手机号码')
    expect(await checkNewUser(state(), () => Promise.reject(new Error('x')))).toBeUndefined()
  })

  it('generates a password for a new user once a code went out', () => {
    const s = state()
    // The generator is passed in, so the password is a known value.
    onCodeSent(s, { isHasMobile: 0 }, () => 'Abcd1234')
    expect(s).toMatchObject({
      isNewUser: true,
      password: 'Abcd1234',
      confirmation: 'Abcd1234',
      noticeShown: true,
    })
    const old = state()
    onCodeSent(old, { isHasMobile: 1 }, () => 'x')
    expect(old).toMatchObject({ isNewUser: false, password: '' })
  })
})

describe('binding: bind and close', () => {
  // Answer 0 means a free number, so the password is sent; with 1 it is left out although the
  // state still holds one.
  it.each([
    [0, { mobile: '13955550002', verification_code: '123456', password: 'Abcd1234' }],
    [1, { mobile: '13955550002', verification_code: '123456' }],
  ])('check answer %i binds with %j and closes', async (code, body) => {
    const s = state()
    s.password = 'Abcd1234'
    s.confirmation = 'Abcd1234'
    const fx = {
      ask: vi.fn(() => Promise.resolve(answer(code))),
      bindAccount: vi.fn(() => Promise.resolve()),
      close: vi.fn(),
    }
    await bind(s, fx)
    expect(fx.bindAccount).toHaveBeenCalledWith(body)
    expect(fx.close).toHaveBeenCalled()
    expect(s.busy).toBe(false)
  })

  it('stops before a code was typed, and ends the busy state on a refusal', async () => {
    const s = state({ verification_code: '' })
    const fx = {
      ask: () => Promise.resolve(answer(1)),
      bindAccount: vi.fn(() => Promise.reject(new Error('x'))),
      close: vi.fn(),
    }
    // The empty code ends this run before `busy` is set, so the second call is not turned away as
    // a repeat.
    await bind(s, fx)
    expect(toast).toHaveBeenCalledWith('验证码不能为空')
    expect(fx.bindAccount).not.toHaveBeenCalled()
    s.form.verification_code = '123456'
    await bind(s, fx)
    expect(fx.bindAccount).toHaveBeenCalledTimes(1)
    expect(s.busy).toBe(false)
    // After a refused binding the sheet stays open for another try.
    expect(fx.close).not.toHaveBeenCalled()
  })

  it('the close step empties fields and password, clears isNewUser and ends the count-down', () => {
    const s = state({ country_code: '852' })
    Object.assign(s, { isNewUser: true, busy: true, password: 'Abcd1234', confirmation: 'Abcd1234' })
    const fx = { emitClose: vi.fn(), endTimer: vi.fn() }
    closeStep(s, fx)
    expect(s).toMatchObject({ isNewUser: false, busy: false, password: '', confirmation: '' })
    // The form is replaced as a whole, so the country code 852 goes as well.
    expect(s.form).toEqual({ mobile: '', verification_code: '' })
    expect(fx.emitClose).toHaveBeenCalled()
    expect(fx.endTimer).toHaveBeenCalled()
  })
})
