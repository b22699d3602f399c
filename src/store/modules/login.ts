import type { Module } from 'vuex'
import { LOGOUT } from '@/api/login'
import { GET_TOKEN, REMOVE_TOKEN, SET_TOKEN } from '@/common/utils/auth'
import type { RootState } from '../types'

export interface LoginState {
  token: string | undefined
}

/** The login token: what the request service sends as "user-token" and what the login guards test. */
export const login: Module<LoginState, RootState> = {
  state: (): LoginState => ({ token: undefined }),
  getters: {
    token: (state) => state.token || (GET_TOKEN() as string) || '',
  },
  mutations: {
    setUserInfo(state, data: { user_token?: string } = {}) {
      state.token = data.user_token
      SET_TOKEN(data.user_token ?? '')
    },
    removeUserInfo(state) {
      state.token = undefined
      REMOVE_TOKEN()
    },
  },
  actions: {
    logout({ commit }) {
      return LOGOUT({}).then((res) => {
        commit('removeUserInfo', {})
        commit('removeMemberInfo')
        return res
      })
    },
  },
}

export default login
