import type { Module } from 'vuex'
import { GET_MEMBERSETTEXT } from '@/api/member'
import { memberText } from '../texts'
import type { RootState } from '../types'

export type MemberInfo = Record<string, unknown> & {
  uid?: unknown
  extend_code?: unknown
}

export interface MemberState {
  sceneCode: string | undefined
  posterParams: { poster_id: unknown; poster_type: unknown } | undefined
  info: MemberInfo
  isBindMobile: number
  texts: Record<string, unknown>
}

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

/** The standard Base64 of a text's UTF-8 bytes. */
function base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** What the app knows of the logged-in member: the record, the texts and the referral. */
export const member: Module<MemberState, RootState> = {
  state: (): MemberState => ({
    sceneCode: undefined,
    posterParams: undefined,
    info: initialMemberInfo(),
    isBindMobile: 0,
    texts: { ...memberText },
  }),
  getters: {
    extendCode: (state) => (state.info.extend_code ? String(state.info.extend_code) : ''),
    encodeUid: (state) =>
      state.info.uid !== undefined && state.info.uid !== '' && state.info.uid !== null
        ? encodeURIComponent(base64(String(state.info.uid)))
        : '',
  },
  mutations: {
    setMemberInfo(state, record: MemberInfo = {}) {
      state.info = { ...state.info, ...record }
    },
    removeMemberInfo(state) {
      state.info = {}
    },
    setMemberTexts(state, texts: Record<string, unknown>) {
      state.texts = texts
    },
  },
  actions: {
    getMemberTexts({ commit }) {
      return GET_MEMBERSETTEXT().then((res) => {
        const data = res.data as Record<string, unknown> | undefined
        if (data && data.balance_style) commit('setMemberTexts', data)
      })
    },
  },
}

export default member
