import type { Module } from 'vuex'
import { CHECK_PAYPASSWORD, EXTEND_SUB, GET_AREA, GET_MEMBERINFO, GET_MEMBERSETTEXT } from '@/api/member'
import type { CallOptions } from '@/api/endpoint'
import type { ApiResponse } from '@/api/types'
import { storage } from '@/common/storage'
import { GET_BINDMOBILE, REMOVE_BINDMOBILE, SET_BINDMOBILE } from '@/common/utils/auth'
import { base64Utf8 } from '@/common/utils/base64'
import { isRecord } from '@/common/utils/value'
import type { StaticImages } from '../basic'
import { memberText } from '../texts'
import type { RootState } from '../types'

/**
 * What a landing page adds to the binding of its referral: fields of its own
 * link (a lucky card's prize) and the call's options. One call binds it all.
 */
export interface Referral {
  fields?: Record<string, unknown>
  options?: CallOptions
}

export type MemberInfo = Record<string, unknown> & {
  uid?: unknown
  extend_code?: unknown
}

export interface PosterParams {
  poster_id: unknown
  poster_type: unknown
}

export interface MemberState {
  sceneCode: string | undefined
  posterParams: PosterParams | undefined
  info: MemberInfo
  isBindMobile: number
  texts: Record<string, unknown>
  /** The collection-code store the member's pages act for (set by the store page). */
  personStoreid: { Storeid: string | number }
  /**
   * Counts the writes of the stored referral code and bind flag. Their getters
   * read storage, which is not reactive: touching this makes them read again.
   */
  saved: number
}

export interface GetMemberInfoOptions {
  update?: boolean
  is_sy?: unknown
  config?: CallOptions
}

const SCENE_CODE = 'sceneCode'

export function initialMemberInfo(): MemberInfo {
  return {
    uid: '',
    user_tel: '',
    extend_code: '',
    openid: '',
    member_img: '',
    nick_name: '',
    referee_name: '',
    isdistributor: '',
    country_code: '',
    balance: 0,
    point: 0,
    ppl: 0,
    is_password_set: 0,
    receivegoodscode: { copy_writing: '领货码', count: 0 },
  }
}

/** A value that names something: neither missing nor empty text. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The first of the values that is set, else the fallback. */
function firstSet(values: unknown[], fallback: unknown): unknown {
  return values.find((v) => present(v)) ?? fallback
}

/** What the app knows of the logged-in member: the record, the texts and the referral. */
export const member: Module<MemberState, RootState> = {
  state: (): MemberState => ({
    sceneCode: undefined,
    posterParams: undefined,
    info: initialMemberInfo(),
    isBindMobile: 0,
    texts: { ...memberText },
    personStoreid: { Storeid: '' },
    saved: 0,
  }),
  getters: {
    sceneCode(state): string {
      void state.saved
      if (present(state.sceneCode)) return String(state.sceneCode)
      const stored = storage.get(SCENE_CODE)
      return present(stored) ? String(stored) : ''
    },
    extendCode: (state) => (state.info.extend_code ? String(state.info.extend_code) : ''),
    encodeUid: (state) =>
      present(state.info.uid) ? encodeURIComponent(base64Utf8(String(state.info.uid))) : '',
    isBindMobile(state): number {
      void state.saved
      if (state.isBindMobile === 1) return 1
      const stored = GET_BINDMOBILE()
      return stored === '' ? 0 : Number(stored)
    },
    isShowBindMobile: (state, _getters, _root, rootGetters) =>
      !!rootGetters.token && !!rootGetters.isBingFlag && state.isBindMobile === 0,
  },
  mutations: {
    setMemberInfo(state, record: MemberInfo = {}) {
      state.info = { ...state.info, ...record }
    },
    setBindMobile(state, value: unknown) {
      const bound = (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0)
      state.isBindMobile = bound ? 1 : 0
      SET_BINDMOBILE(state.isBindMobile)
      state.saved++
    },
    removeMemberInfo(state) {
      state.info = {}
      REMOVE_BINDMOBILE()
      state.saved++
    },
    // the record and the phone binding belong to the member: they go with the login
    clearMemberScope(state) {
      state.info = {}
      state.isBindMobile = 0
      state.personStoreid = { Storeid: '' }
      REMOVE_BINDMOBILE()
      state.saved++
    },
    setPersonStoreid(state, storeId: string | number) {
      state.personStoreid = { Storeid: storeId }
    },
    setMemberTexts(state, texts: Record<string, unknown>) {
      state.texts = texts
    },
    setSceneCode(state, code: unknown) {
      // a link may carry extend_code twice: the last one counts
      const last: unknown = Array.isArray(code) ? code[code.length - 1] : code
      state.sceneCode = present(last) ? String(last) : undefined
      storage.set(SCENE_CODE, state.sceneCode ?? '')
      state.saved++
    },
    setSharePosterParams(state, params: PosterParams) {
      state.posterParams = params
    },
    removeSceneCode(state) {
      storage.remove(SCENE_CODE)
      state.sceneCode = undefined
      state.saved++
    },
  },
  actions: {
    getMemberInfo({ state, commit, rootState, rootGetters }, options: GetMemberInfoOptions = {}) {
      if (!options.update && present(state.info.uid)) return Promise.resolve(state.info)
      return GET_MEMBERINFO({ is_sy: options.is_sy }, options.config).then(
        (res: ApiResponse) => {
          const data = res.data
          if (!isRecord(data) || !present(data.uid)) {
            // the server no longer knows this member: the login ends here, without a logout call
            commit('setBindMobile', 0)
            commit('removeUserInfo', {})
            commit('removeMemberInfo')
            commit('clearMemberScope')
            return undefined
          }
          data.name = firstSet([data.nick_name, data.user_name, data.user_tel], '未设置昵称')
          data.level_name = firstSet([data.level_name], '默认等级')
          data.member_img = firstSet([data.member_img], (rootGetters.static as StaticImages).noAvatar)
          if (rootState.config.addons.agent) data.isdistributor = data.isagent
          data.openid = data.wx_openid
          commit('setMemberInfo', data)
          commit('setBindMobile', data.user_tel)
          return data
        },
        // the pages go on with what is known
        () => state.info,
      )
    },
    getMemberTexts({ commit }) {
      return new Promise<void>((resolve) => {
        GET_MEMBERSETTEXT().then(
          (res: ApiResponse) => {
            if (isRecord(res.data) && res.data.balance_style) commit('setMemberTexts', res.data)
            resolve()
          },
          // the defaults stay; nobody waits for a failed load
          () => undefined,
        )
      })
    },
    extendSub({ state, getters, commit }, referral: Referral = {}) {
      const body: Record<string, unknown> = { extend_code: getters.sceneCode }
      if (state.posterParams) {
        body.poster_id = state.posterParams.poster_id
        body.poster_type = state.posterParams.poster_type
      }
      Object.assign(body, referral.fields)
      return EXTEND_SUB(body, referral.options).then(() => {
        commit('removeSceneCode')
      })
    },
    checkPayPassword(_ctx, password: string) {
      return CHECK_PAYPASSWORD({ password })
    },
    mpBindMobile({ dispatch }, grant: { encryptedData?: unknown; iv?: unknown } = {}) {
      return dispatch('bindAccount', {
        get_wx_mobile: true,
        encrypted_data: grant.encryptedData,
        iv: grant.iv,
      }).then(
        () => undefined,
        () => Promise.reject(),
      )
    },
    getAreaList(_ctx, options: CallOptions = {}) {
      return GET_AREA({}, options).then((res: ApiResponse) => res.data)
    },
    setSubscribe() {
      return Promise.resolve()
    },
  },
}

export default member
