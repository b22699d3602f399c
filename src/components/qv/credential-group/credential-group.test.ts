/*
 * Drives the certificate panel's functions with stubbed requests: the start, which either asks for
 * the prompt or makes a certificate at once, and the prompt's confirmation, which is guarded
 * against a second request. The guard is module state shared by the calls, so it is released
 * before each panel test. The last group checks how a looked-up certificate and a failed lookup
 * are turned into text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  certificateOf,
  confirmPrompt,
  resetPromptGuard,
  startPanel,
  type CredentialDeps,
} from './credential-group'
import { failureMessage, resultCells } from '@/packages/credential/result'

/**
 * `satisfies` checks the stubs against CredentialDeps but keeps their mock types, so tests can
 * still swap an implementation or read the calls.
 */
function deps(wechat: { code: number; wchat_name?: string }, credential: () => Promise<{ data?: unknown }>) {
  return {
    wechat: vi.fn(() => Promise.resolve(wechat)),
    credential: vi.fn(credential),
    toast: vi.fn(),
  } satisfies CredentialDeps
}

const made = () => Promise.resolve({ data: { cred_no: 'YHF2024000002', img_path: '/c.svg' } })

describe('certificate panel', () => {
  beforeEach(() => resetPromptGuard())

  // Code 0 must stop before any certificate request. With code 1 the recorded id goes into the
  // body, and role type 3 is added as role_type.
  it('opens the prompt for code 0 and otherwise makes the certificate with the recorded id', async () => {
    const none = deps({ code: 0 }, made)
    expect(await startPanel(none, 1)).toBe('prompt')
    expect(none.credential).not.toHaveBeenCalled()

    const known = deps({ code: 1, wchat_name: 'laoke' }, made)
    expect(await startPanel(known, 2, 3)).toEqual({ number: 'YHF2024000002', image: '/c.svg' })
    expect(known.credential).toHaveBeenCalledWith({ type: 2, wchat_name: 'laoke', role_type: 3 })
  })

  it('toasts "生成证书出错" for an answer without a number', async () => {
    const d = deps({ code: 1, wchat_name: 'x' }, () => Promise.resolve({ data: { img_path: '' } }))
    expect(await startPanel(d, 5)).toBeNull()
    expect(d.toast).toHaveBeenCalledWith('生成证书出错')
    expect([certificateOf(null), certificateOf({ cred_no: '' })]).toEqual([null, null])
  })

  it('sends the trimmed id once for two quick taps and refuses an id of blanks', async () => {
    // Set when the stub builds its promise, so it can be called once confirmPrompt has sent the
    // request; until then the request stays open.
    let release!: (a: { data?: unknown }) => void
    const d = deps({ code: 0 }, () => new Promise((r) => (release = r)))
    expect(await confirmPrompt(d, '   ', 1)).toBeNull()
    expect(d.toast).toHaveBeenCalledWith('请输入您的微信号')
    const first = confirmPrompt(d, '  hexiao  ', 1)
    // The guard is still held by the first tap, so this one returns at once and the request count
    // stays at 1. The blank id before it was refused ahead of the guard and did not take it.
    expect(await confirmPrompt(d, 'hexiao', 1)).toBe('busy')
    expect(d.credential).toHaveBeenCalledTimes(1)
    expect(d.credential).toHaveBeenCalledWith({ type: 1, wchat_name: 'hexiao' })
    release({ data: { cred_no: 'N1', img_path: '/c.svg' } })
    expect(await first).toEqual({ number: 'N1', image: '/c.svg' })
    // released when the answer came, whatever it was
    d.credential.mockImplementationOnce(() => Promise.reject(new Error('x')))
    expect(await confirmPrompt(d, 'hexiao', 1)).toBeNull()
    d.credential.mockImplementation(made)
    expect(await confirmPrompt(d, 'hexiao', 1)).toEqual({ number: 'YHF2024000002', image: '/c.svg' })
  })
})

describe('certificate lookup result', () => {
  // Fields absent from the answer become empty text, so the eight cells keep their places. Markup
  // in the nickname stays plain characters.
  it('gives eight cells as text and the failure message or "未知错误信息"', () => {
    const cells = resultCells({ cred_no: 'YHF2024000001', user_tel: '138****8003', nickname: '<b>x</b>' })
    expect(cells.map((c) => c.title)).toEqual([
      '证书编号',
      '证书名称',
      '证书类型',
      '授权人',
      '被授权人昵称',
      '被授权人微信号',
      '被授权人手机号',
      '授权时间',
    ])
    expect(cells.map((c) => c.value)).toEqual([
      'YHF2024000001',
      '',
      '',
      '',
      '<b>x</b>',
      '',
      '138****8003',
      '',
    ])
    expect([failureMessage({ message: '证书编号不存在' }), failureMessage({}), failureMessage(null)]).toEqual(
      ['证书编号不存在', '未知错误信息', '未知错误信息'],
    )
  })
})
