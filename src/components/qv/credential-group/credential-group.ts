import { isRecord } from '@/common/utils/value'

export const DEFAULT_TIPS = '授权证书用于展示身份，会员可扫码证书上面的二维码查看证书是否真伪。'

export interface Certificate {
  image: string
  number: string
}

export interface CredentialDeps {
  /** GET_USERWECHAT */
  wechat(): Promise<{ code?: unknown; wchat_name?: unknown }>
  /** GET_CREDENTIAL */
  credential(body: Record<string, unknown>): Promise<{ data?: unknown }>
  toast(text: string): void
}

/** The certificate of an answer, or null when none was made. */
export function certificateOf(data: unknown): Certificate | null {
  if (!isRecord(data)) return null
  const number = data.cred_no
  if ((typeof number !== 'string' && typeof number !== 'number') || number === '') return null
  return { number: String(number), image: typeof data.img_path === 'string' ? data.img_path : '' }
}

/** The body of a certificate request. */
export function credentialBody(type: unknown, wchat: string, roleType?: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { type, wchat_name: wchat }
  if (roleType !== undefined && roleType !== null && roleType !== '') body.role_type = roleType
  return body
}

// one certificate request from a prompt at a time, for every panel of the run
let promptBusy = false

/** Releases the shared guard; for tests that start from a fresh run. */
export function resetPromptGuard(): void {
  promptBusy = false
}

/** Makes a certificate; resolves with it, or null (toasted "生成证书出错" when the answer carried none). */
function make(deps: CredentialDeps, body: Record<string, unknown>): Promise<Certificate | null> {
  return deps.credential(body).then(
    (answer) => {
      const cert = certificateOf(answer.data)
      if (!cert) deps.toast('生成证书出错')
      return cert
    },
    () => null,
  )
}

/**
 * The panel's start: with no WeChat id on record it asks for the prompt
 * ('prompt'); otherwise it makes the certificate with the recorded id.
 */
export function startPanel(
  deps: CredentialDeps,
  type: unknown,
  roleType?: unknown,
): Promise<'prompt' | Certificate | null> {
  return deps.wechat().then<'prompt' | Certificate | null, null>(
    (answer): 'prompt' | Promise<Certificate | null> => {
      if (Number(answer.code) === 0) return 'prompt'
      const wchat = typeof answer.wchat_name === 'string' ? answer.wchat_name : ''
      return make(deps, credentialBody(type, wchat, roleType))
    },
    () => null,
  )
}

/**
 * "确定" of the prompt: the trimmed id is required; a tap while a request from any prompt is on
 * its way is ignored ('busy'). Resolves with the certificate, which closes the prompt, or null.
 */
export function confirmPrompt(
  deps: CredentialDeps,
  typed: string,
  type: unknown,
  roleType?: unknown,
): Promise<Certificate | null | 'busy'> {
  const wchat = typed.trim()
  if (!wchat) {
    deps.toast('请输入您的微信号')
    return Promise.resolve(null)
  }
  if (promptBusy) return Promise.resolve('busy')
  promptBusy = true
  return make(deps, credentialBody(type, wchat, roleType)).finally(() => (promptBusy = false))
}
