import type { ActionContext, Module } from 'vuex'
import {
  BIND_ACCOUNT,
  Cashback_LOGIN,
  GET_MSGCODE,
  IS_HASMOBILE,
  LOGIN,
  LOGOUT,
  OTHER_LOGIN,
} from '@/api/login'
import { codeOf } from '@/api/requset'
import type { ApiResponse } from '@/api/types'
import { Prompt } from '@/common/prompt'
import { GET_TOKEN, REMOVE_TOKEN, SET_TOKEN } from '@/common/utils/auth'
import { Navigate } from '@/common/utils/navigate'
import { isRecord } from '@/common/utils/value'
import type { RootState } from '../types'

export interface LoginState {
  token: string | undefined
  /**
   * Counts the writes of the stored token. The getter reads storage, which is
   * not reactive: touching this makes it read again after every write, so a
   * logout after a restart (state still empty) is seen at once.
   */
  saved: number
}

/** The profile an OAuth provider hands over, with the kind of login. */
export interface AuthProfile {
  type?: unknown
  openId?: unknown
  nickName?: unknown
  gender?: unknown
  avatarUrl?: unknown
  unionId?: unknown
  [key: string]: unknown
}

/** What `getMsgcode` fulfils with for "bind_mobile": the registration check's answer. */
export interface MobileCheck {
  isHasMobile: number
  msg: string
}

type Ctx = ActionContext<LoginState, RootState>

/** A promise that never settles: the page has been left or told why, and waits for nothing. */
const pending = <T>() => new Promise<T>(() => undefined)

// types whose code goes out without a registration check
const UNCHECKED = ['bind_email', 'change_pay_password', 'change_password', 'update_mobile']
// types whose number must already belong to a member
const REGISTERED = [
  'login',
  'forget_password',
  'del_member',
  'login_validate',
  'bind_branch',
  'unbind_branch',
]

function messageOf(res: { message?: unknown; msg?: unknown }): string {
  const text = res.message ?? res.msg
  return typeof text === 'string' || typeof text === 'number' ? String(text) : ''
}

/**
 * Tells why the login page is being left. The toast is drawn above every page,
 * so it does not wait for the move, which may never finish when a guard stops it.
 */
function leave(move: Promise<unknown>, message: string) {
  move.catch(() => undefined)
  void Prompt.toast(message)
}

/**
 * Stores the token of a successful login and reloads the member record; the
 * caller's promise fulfils once the record is in, and the cart count follows.
 */
function logIn(
  { commit, dispatch }: Ctx,
  res: ApiResponse,
  memberOptions: Record<string, unknown> = {},
): Promise<ApiResponse> {
  commit('setUserInfo', res.data)
  return dispatch('getMemberInfo', { update: true, ...memberOptions }).then(() => {
    void dispatch('getCartList', { update: true }).catch(() => undefined)
    return res
  })
}

/** The login token: what the request service sends as "user-token" and what the login guards test. */
export const login: Module<LoginState, RootState> = {
  state: (): LoginState => ({ token: undefined, saved: 0 }),
  getters: {
    token(state): string {
      void state.saved
      return state.token || GET_TOKEN() || ''
    },
  },
  mutations: {
    setUserInfo(state, data: { user_token?: unknown } = {}) {
      const token = data?.user_token
      state.token = typeof token === 'string' || typeof token === 'number' ? String(token) : undefined
      SET_TOKEN(state.token ?? '')
      state.saved++
    },
    removeUserInfo(state) {
      state.token = undefined
      REMOVE_TOKEN()
      state.saved++
    },
  },
  actions: {
    login(ctx, form: Record<string, unknown>) {
      form.mall_port = ctx.rootGetters.port
      return LOGIN(form).then((res: ApiResponse) =>
        // 0: the server wants the picture code first
        codeOf(res) === 0 ? res : logIn(ctx, res),
      )
    },
    loginIM(ctx, record: Record<string, unknown>) {
      record.mall_port = ctx.rootGetters.port
      return Cashback_LOGIN(record).then((res: ApiResponse) => (codeOf(res) === 2001 ? res : logIn(ctx, res)))
    },
    authLogin(ctx, profile: AuthProfile = {}) {
      const { commit, getters } = ctx
      const body: Record<string, unknown> = { type: profile.type }
      const sceneCode = getters.sceneCode as string
      if (sceneCode) body.extend_code = sceneCode
      body.wx_openid = profile.openId
      body.name = profile.nickName
      body.unionGender = profile.gender
      body.iconurl = profile.avatarUrl
      body.unionid = profile.unionId
      return OTHER_LOGIN(body, { loadingText: '登录中' }).then(
        (res: ApiResponse): Promise<ApiResponse> => {
          switch (codeOf(res)) {
            case 1:
              if (body.extend_code) {
                // the referral went with the login: it is used up
                commit('removeSceneCode')
              }
              return logIn(ctx, res, { config: { loadingText: '加载中' } })
            case 2:
              leave(Navigate.replace('/pages/member/index'), messageOf(res))
              return pending()
            case 3:
              leave(Navigate.pushTab('/pages/mall/index'), messageOf(res))
              return pending()
            case 4:
            case 5:
              return pending()
            default:
              return Promise.reject(res)
          }
        },
        (failure: unknown) => {
          const message = (failure as { message?: unknown } | undefined)?.message
          void Prompt.modal({ content: message ?? '', showCancel: false, confirmText: '确定' }).catch(
            () => undefined,
          )
          return Promise.reject(failure)
        },
      )
    },
    logout({ commit }) {
      const end = (res: ApiResponse) => {
        commit('removeUserInfo', {})
        commit('removeMemberInfo')
        commit('clearMemberScope')
        return res
      }
      // -1000 and -2002 say the session has ended already: so has the login here
      return LOGOUT({}).then(end, (failure: ApiResponse) => {
        const code = isRecord(failure) ? codeOf(failure) : undefined
        if (code === -1000 || code === -2002) return end(failure)
        throw failure
      })
    },
    getMsgcode({ rootState, rootGetters }, record: Record<string, unknown> = {}) {
      if (!Number(rootState.config.mobile_verification)) {
        void Prompt.toast('商城未开启短信模版')
        return pending()
      }
      const type = record.type
      const sendCode = (check?: ApiResponse): Promise<ApiResponse | MobileCheck> =>
        GET_MSGCODE(record).then((res: ApiResponse) => {
          void Prompt.toast({ title: messageOf(res), icon: 'success' })
          return check ? { isHasMobile: codeOf(check) ?? 0, msg: messageOf(check) } : res
        })

      if (typeof type !== 'string') return pending()
      if (UNCHECKED.includes(type)) {
        if (type === 'update_mobile') record.type = 'bind_mobile'
        return sendCode()
      }
      const wanted = type === 'register' || type === 'bind_mobile' ? 0 : REGISTERED.includes(type) ? 1 : -1
      if (wanted < 0) return pending()
      return IS_HASMOBILE({
        mobile: record.mobile,
        mall_port: rootGetters.port,
        check_type: type === 'bind_mobile' ? 1 : 0,
      }).then(
        (check: ApiResponse) => {
          if (codeOf(check) === wanted) return sendCode(type === 'bind_mobile' ? check : undefined)
          void Prompt.toast(type === 'register' ? '该手机号码已被注册！' : messageOf(check))
          return pending()
        },
        // the request service has shown why; no code goes out
        () => pending(),
      )
    },
    bindAccount({ commit, dispatch, rootGetters }, record: Record<string, unknown> = {}) {
      return BIND_ACCOUNT({ ...record, mall_port: rootGetters.port }).then((res: ApiResponse) => {
        if (codeOf(res) === 1) {
          commit('setUserInfo', res.data)
          void Prompt.toast({ title: '关联成功', icon: 'success' })
          return dispatch('getMemberInfo', { update: true }).then(() => res.data)
        }
        if (codeOf(res) === 5) return pending()
        void Prompt.toast(messageOf(res))
        return Promise.reject()
      })
    },
  },
}

export default login
