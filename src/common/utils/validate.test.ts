/*
 * Runs the form validators with the toast replaced by a mock, so that a case can compare both the
 * answer and the message shown. The check helper carries this: it clears the mock, runs one
 * validator and returns the result with the message, after asserting that a pass shows no toast
 * and a refusal exactly one. The tables pair values with the expected verdict.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved to the top when the tests run, so the object its factory uses has to come from
 * vi.hoisted to exist by then.
 */
const prompt = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })) }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

const v = await import('./validate')

/** The validator's answer and the one toast it showed, if any. */
function check(run: () => boolean): [boolean, string | undefined] {
  // Some tests call check several times, and toasts left from an earlier call would spoil the
  // count below.
  prompt.toast.mockClear()
  const passed = run()
  // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
  // makes the message readable.
  const calls = prompt.toast.mock.calls as unknown[][]
  expect(calls.length).toBe(passed ? 0 : 1)
  return [passed, calls[0]?.[0] as string | undefined]
}

beforeEach(() => prompt.toast.mockClear())

describe('validEmpty and validUsername', () => {
  // Truthiness decides except for the empty list: the number 0 fails while the text '0' passes,
  // and an empty record passes too.
  it.each([
    [0, false],
    ['0', true],
    ['', false],
    [undefined, false],
    [null, false],
    [false, false],
    [[], false],
    [['a'], true],
    ['x', true],
    [{}, true],
  ])('validEmpty(%j) passes: %s', (value, passes) => {
    expect(check(() => v.validEmpty(value))).toEqual([passes, passes ? undefined : '不能为空'])
  })

  it('shows the caller message, else its own', () => {
    expect(check(() => v.validEmpty('', '请输入姓名'))).toEqual([false, '请输入姓名'])
    expect(check(() => v.validUsername(''))).toEqual([false, '用户名或者手机不能为空'])
    expect(check(() => v.validUsername('', '请输入账号'))).toEqual([false, '请输入账号'])
    expect(check(() => v.validUsername('lily'))).toEqual([true, undefined])
  })
})

describe('validMobile', () => {
  // Characters other than digits, hyphens and the bar are stripped before matching: '138 1234
  // 5678' becomes 13812345678, while the bar in '1381234|5678' stays and makes the pattern fail. A
  // country code other than 86 passes at once, even without a number; a blank one is treated like
  // 86.
  it.each([
    ['138 1234 5678', undefined, true],
    ['8613812345678', undefined, true],
    ['19999999999', undefined, true],
    ['010-12345678', undefined, true],
    [13812345678, 86, true],
    ['13812345678', '86', true],
    ['13812345678', '', true],
    ['1381234567', undefined, false],
    ['23812345678', undefined, false],
    ['138123456789', undefined, false],
    ['1381234|5678', undefined, false],
    ['0123', undefined, false],
    [undefined, undefined, false],
    ['abc', 852, true],
    [undefined, '852', true],
  ])('%j with country code %j passes: %s', (mobile, country, passes) => {
    expect(check(() => v.validMobile(mobile, country))).toEqual([
      passes,
      passes ? undefined : '请填入正确的手机号码',
    ])
  })
})

describe('code and password validators', () => {
  // The rows hold functions because the validators take different arguments, and check has to
  // clear the mock before the validator runs. Codes are measured by the length of their text, so
  // the number 123456 passes like the text.
  it.each([
    ['validMsgcode', () => v.validMsgcode('123456'), true, undefined],
    ['validMsgcode', () => v.validMsgcode(123456), true, undefined],
    ['validMsgcode', () => v.validMsgcode('12345'), false, '验证码为6位数'],
    ['validMsgcode', () => v.validMsgcode(''), false, '验证码不能为空'],
    ['validMsgcode', () => v.validMsgcode(undefined), false, '验证码不能为空'],
    ['validImgcode', () => v.validImgcode('a1b2'), true, undefined],
    ['validImgcode', () => v.validImgcode('a1b'), false, '图片验证码为4位数'],
    ['validImgcode', () => v.validImgcode(null), false, '图片验证码不能为空'],
    ['validCheckPassword', () => v.validCheckPassword('Abc12345', 'Abc12345'), true, undefined],
    ['validCheckPassword', () => v.validCheckPassword('Abc12345', 'abc12345'), false, '两次密码不符合'],
    ['validCheckPassword', () => v.validCheckPassword('Abc12345', ''), false, '确认密码不能为空'],
  ])('%s: case %#', (_name, run, passes, message) => {
    expect(check(run)).toEqual([passes, message])
  })

  const weak = '最少为8位，需包含小写字母、数字、大写字母或者特殊符号'
  // The refused rows each break one condition or more: 'ABCDEFG1' lacks a lower-case letter,
  // 'abcdefgH' a digit, 'aB1' is too short, and the line break refuses 'abcd\nEF1' although it
  // meets the rest. A blank counts as a symbol, so 'abcdefg 1' passes.
  it.each([
    ['abcdefg1', false],
    ['abcdefG1', true],
    ['abcdefg1!', true],
    ['abcdefg 1', true],
    ['ABCDEFG1', false],
    ['abcdefgH', false],
    ['aB1', false],
    ['abcd\nEF1', false],
  ])('validPassword(%j) passes: %s', (password, passes) => {
    expect(check(() => v.validPassword(password))).toEqual([passes, passes ? undefined : weak])
  })

  it('asks for a password first', () => {
    expect(check(() => v.validPassword(''))).toEqual([false, '密码不能为空'])
  })
})

describe('validEmail', () => {
  it.each([
    ['a.b-c@mail.example.com', true],
    ['user_1@qq.com', true],
    ['user@my-host.cn', true],
    ['user@host', false],
    ['user@host.c', false],
    ['@host.com', false],
    ['user@@host.com', false],
    ['us er@host.com', false],
  ])('%j passes: %s', (address, passes) => {
    expect(check(() => v.validEmail(address))).toEqual([passes, passes ? undefined : '请输入正确的邮箱'])
  })

  it('tells an empty address from an absent one', () => {
    expect(check(() => v.validEmail(''))).toEqual([false, '邮箱不能为空！'])
    // Only the empty text gets the message for an empty field; undefined falls through to the
    // format message.
    expect(check(() => v.validEmail(undefined))).toEqual([false, '请输入正确的邮箱'])
  })

  it('answers a long malformed address at once', () => {
    const started = performance.now()
    // The 15000 characters before the @ can match, but the closing ! cannot. A pattern that could
    // split the same text in many ways would backtrack here for very long, so the time limit
    // guards any change to EMAIL.
    expect(v.validEmail(`${'a-.'.repeat(5000)}@${'b-'.repeat(5000)}!`)).toBe(false)
    expect(performance.now() - started).toBeLessThan(500)
  })
})

describe('validCard, validNum and validNumber', () => {
  // The check letter is accepted only in eighteenth place: '1234567890123456xx' has the right
  // length but a letter in the seventeenth.
  it.each([
    ['12345678901234567x', true],
    ['12345678901234567X', true],
    ['123456789012345678', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['1234567890123456xx', false],
    [undefined, false],
  ])('validCard(%j) passes: %s', (number, passes) => {
    expect(check(() => v.validCard(number))).toEqual([passes, passes ? undefined : '请输入正确的身份证号！'])
  })

  // The first digit must be 1 to 9, which refuses 0.5 and '01' alike; '1.255' has one decimal too
  // many and '1.' has a point with none after it.
  it.each([
    [0.5, false],
    [1.25, true],
    ['1.255', false],
    ['01', false],
    ['1', true],
    ['10.5', true],
    ['1.', false],
    ['', false],
  ])('validNum(%j) passes: %s', (amount, passes) => {
    expect(check(() => v.validNum(amount))).toEqual([
      passes,
      passes ? undefined : '请输入正确的数字(最多两位小数)！',
    ])
  })

  it.each([
    ['123', false],
    ['a123', true],
    ['0123', true],
    ['', true],
  ])('validNumber(%j) passes: %s', (value, passes) => {
    expect(check(() => v.validNumber(value, '店铺名称不能为纯数字！'))).toEqual([
      passes,
      passes ? undefined : '店铺名称不能为纯数字！',
    ])
  })

  it('uses its own messages when the caller gives none', () => {
    expect(check(() => v.validNum('0'))[1]).toBe('请输入正确的数字(最多两位小数)！')
    expect(check(() => v.validNumber(42))[1]).toBe('不能为纯数字')
    expect(check(() => v.validNum('0.9', '商品售价最少为1元(最多2位小数)'))[1]).toBe(
      '商品售价最少为1元(最多2位小数)',
    )
  })
})

describe('validPayPassword', () => {
  const six = '长度为6位，由字母、数字、普通字符组成'
  const nine = '长度为9位，由字母、数字、普通字符组成'
  const range = '由9-20个字母、数字、普通字符组成'
  // The setting goes through Number, so '6' works like 6, while 0 and undefined (NaN) match
  // neither fixed length and give the range 9 to 20. '12345 6789' and '1234567@9' have a fitting
  // length and fail on the blank and the @.
  it.each([
    ['123456', 6, true, six],
    ['12345', 6, false, six],
    ['1234567', '6', false, six],
    ['123456789', 9, true, nine],
    ['12345678', 9, false, nine],
    ['123456789', 0, true, range],
    ['a_%&.,=-9Z', undefined, true, range],
    ['a'.repeat(20), 0, true, range],
    ['a'.repeat(21), 0, false, range],
    ['12345678', 0, false, range],
    ['12345 6789', 0, false, range],
    ['1234567@9', 0, false, range],
    ['', 6, false, six],
  ])('%j with length setting %j passes: %s', (password, ppl, passes, message) => {
    expect(check(() => v.validPayPassword(password, ppl))).toEqual([passes, passes ? undefined : message])
  })
})
