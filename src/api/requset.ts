import { markRaw } from 'vue'
import { request as kitRequest, type RequestSuccess } from '@/kit/network'
import type { KitFailure } from '@/kit'
import { authSign, strNumToNmber } from '@/common/utils'
import { Prompt } from '@/common/prompt'
import { apiStore, knownConfig, whenConfigKnown } from './context'
import type { ApiResponse, RequestOptions } from './types'
import { isRecord } from '@/common/utils/value'

/**
 * The request service: every call to the mall server passes here. It signs
 * the call, adds the platform, site and login headers, holds it back until the
 * mall configuration is known (sends it at once when it is), registers it so that leaving the page aborts
 * it, and settles the caller's promise by the answer's result code: the codes
 * that end the login, the codes of a closed mall, and business errors whose
 * message the user must see.
 */

export const LOGIN_PAGE = '/packages/login/index'
export const UNKNOWN_ERROR = '未知错误信息'
export const TIMEOUT_MESSAGE = '网络请求超时'
export const NETWORK_MESSAGE = '网络连接失败'

const SIBLINGS = ['shopqmt', 'qmt']

/** The text the signature covers: what follows the last "/" of the path, query included, lower-cased. */
export function signingText(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).toLowerCase()
}

// The signature depends only on the key and the path: every call of an
// endpoint carries the same one, so it is computed once per path.
const signatures = new Map<string, string>()
const SIGNATURE_CACHE = 512

export function signature(path: string, authKey: string): string {
  const key = authKey + '\n' + path
  let sign = signatures.get(key)
  if (sign === undefined) {
    sign = authSign(signingText(path), authKey)
    if (signatures.size >= SIGNATURE_CACHE) signatures.clear()
    signatures.set(key, sign)
  }
  return sign
}

/** The headers of a call, fixed when the call is made. */
export function requestHeaders(path: string, sign?: string): Record<string, string> {
  const store = apiStore()
  const state = store.state
  const header: Record<string, string> = {
    'Content-Type': 'application/json;charset=UTF-8',
    'X-Requested-With': 'XMLHttpRequest',
    sign: sign ?? signature(path, state.authKey),
    Program: SIBLINGS.includes(state.appName) ? 'miniProgram' : 'app',
  }
  if (SIBLINGS.includes(state.appName)) header['website-id'] = String(state.website_id)
  const token = store.getters.token as string
  if (token) header['user-token'] = token
  return header
}

/** The answer's code as a number; undefined when the answer has none that reads as one. */
export function codeOf(body: Record<string, unknown>): number | undefined {
  const code = body.code
  if (code === null || code === '') return 0
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code)
  return undefined
}

function messageOf(body: Record<string, unknown>): string {
  const message = body.message || body.msg
  return message ? String(message) : UNKNOWN_ERROR
}

/**
 * Ends the login after -1000 or -2002 and opens the login page. The server has
 * already ended the session: when its logout call fails as well, the login
 * ends here all the same, so no one is left logged in with a dead token.
 */
function endLogin() {
  const store = apiStore()
  const ended = currentLogin()
  if (ended !== undefined) endedLogins.add(ended)
  store.commit('setLoginBeforePath', (store.getters.route as { fullPath: string }).fullPath)
  const toLogin = () =>
    void navigation()
      .then((nav) => nav.replace(LOGIN_PAGE))
      .catch(() => undefined)
  void store.dispatch('logout').then(toLogin, () => {
    store.commit('removeUserInfo', {})
    store.commit('clearMemberScope')
    toLogin()
  })
}

// The logins the server has ended, by the count of token writes that began
// each (the login store's `saved`). Calls sent under one of them were still
// under way when it ended: they end with it, as aborted calls do, so an ended
// login speaks once and never over the login page.
const endedLogins = new Set<number>()

/** The login a call is sent under; none for a guest's call. */
function currentLogin(): number | undefined {
  const store = apiStore()
  return store.getters.token ? store.state.login.saved : undefined
}

/** Whether the login a call was sent under has ended or been replaced since. */
function loginEnded(sentUnder: number | undefined): boolean {
  return sentUnder !== undefined && (endedLogins.has(sentUnder) || sentUnder !== currentLogin())
}

// set while a page that needs a login is being replaced by the login page
let replacingForLogin: Promise<unknown> | undefined

/**
 * A guest's page is on its way to the login page. Its calls end with it: an
 * answer that would end the login (the guest has none) arriving before the
 * page is gone is dropped as an aborted call is, with no dialogue, and the
 * page the guest asked for stays the one to return to.
 */
export function replaceForLogin(replacement: Promise<unknown>): void {
  const current = (replacingForLogin = replacement.then(
    () => undefined,
    () => undefined,
  ))
  void current.then(() => {
    if (replacingForLogin === current) replacingForLogin = undefined
  })
}

/** Navigation, loaded when a result code needs it (it imports the store in turn). */
function navigation() {
  return import('@/common/utils/navigate').then((m) => m.Navigate)
}

export function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const store = apiStore()
  const showsLoading = !!options.isShowLoading || !!options.loadingText
  if (showsLoading) void Prompt.loading(options.loadingText ?? '').catch(() => undefined)
  const path = options.url
  const method = (options.method ?? 'POST').toUpperCase()
  const url = (options.baseUrl ?? (store.getters.apiBaseUrl as string)) + path
  const header = requestHeaders(path, options.sign)
  // fixed with the headers: the login whose token the call carries
  const login = currentLogin()
  const data = options.data ?? {}

  return new Promise<ApiResponse<T>>((resolve, reject) => {
    // the call's entry in the request list, once it has one
    let listed = false
    let running: { abort(): void } | undefined
    const send = (config: Record<string, unknown> | undefined) => {
      const task = kitRequest({
        url,
        method: method as 'POST',
        data,
        header,
        dataType: 'json',
        complete() {
          if (showsLoading) Prompt.clear()
        },
        success(res: RequestSuccess) {
          settle(res, config)
        },
        fail(failure: KitFailure) {
          if (failure.reason === 'timeout') {
            void Prompt.toast('请求超时')
            reject({ message: TIMEOUT_MESSAGE })
          } else {
            void Prompt.toast(NETWORK_MESSAGE)
            reject({ message: NETWORK_MESSAGE })
          }
        },
      })
      running = task
      if (!options.premise && !options.noCancel && !listed) store.commit('setRequestList', markRaw(task))
    }

    const settle = (res: RequestSuccess, config: Record<string, unknown> | undefined) => {
      if (res.statusCode !== 200) {
        console.error('服务器出错:', res.statusCode, url, res.data)
        reject(res.data)
        return
      }
      const body = strNumToNmber(res.data) as unknown
      if (!isRecord(body)) {
        failWith({ code: undefined, message: '', data: body } as unknown as ApiResponse<T>)
        return
      }
      if (config) body.config = config
      const envelope = body as ApiResponse<T>
      const code = codeOf(body)
      if (code !== undefined && code >= 0) {
        resolve(envelope)
        return
      }
      if ((code === -1000 || code === -2002) && replacingForLogin) return
      if ((code === -1000 || code === -2002) && options.endsLogin) {
        reject(envelope)
        return
      }
      if ((code === -1000 || code === -2002) && loginEnded(login)) return
      if (code === -1000) {
        if (login !== undefined) endedLogins.add(login)
        void Prompt.modal({ content: messageOf(body), showCancel: false }).then(endLogin, () => {
          // closed without its button: the login stays, and may be told so again
          if (login !== undefined) endedLogins.delete(login)
        })
        reject(envelope)
        return
      }
      if (code === -2002) {
        endLogin()
        return
      }
      if (code === -10000 || code === -10001) {
        reject(envelope)
        return
      }
      failWith(envelope)
    }

    const failWith = (envelope: ApiResponse<T>) => {
      if (options.noShowMessage) {
        reject(envelope)
        return
      }
      void Prompt.modal({ content: messageOf(envelope as Record<string, unknown>), showCancel: false }).then(
        () => {
          if (!options.errorCallback) {
            reject(envelope)
            return
          }
          // the page goes back first, then the caller hears of the failure
          navigation()
            .then((nav) => nav.back())
            .catch(() => undefined)
            .then(() => reject(envelope))
        },
        // closed without its button: the call stays unsettled
        () => undefined,
      )
    }

    if (options.premise) {
      send(undefined)
      return
    }
    const known = knownConfig()
    if (known) {
      send(known)
      return
    }
    // sent as soon as the answer is read, not after the views it changes are drawn
    let sent = false
    const sendOnce = (config: Record<string, unknown>) => {
      if (sent) return
      sent = true
      send(config)
    }
    const giveUp = whenConfigKnown(sendOnce)
    // a call still waiting is aborted with the page as a running one is: a page
    // replaced at once (a guest sent to the login page) must not hear its answer
    if (!options.noCancel) {
      listed = true
      store.commit(
        'setRequestList',
        markRaw({
          abort() {
            if (running) return running.abort()
            if (sent) return
            sent = true
            giveUp()
            if (showsLoading) Prompt.clear()
          },
        }),
      )
    }
    store.dispatch('getConfig').then(sendOnce, (failure: unknown) => {
      // the configuration load failed: this call is never sent
      giveUp()
      if (sent) return
      sent = true
      if (showsLoading) Prompt.clear()
      reject(failure)
    })
  })
}

export default request
