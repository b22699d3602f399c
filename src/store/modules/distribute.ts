import type { Module } from 'vuex'
import { GET_CENTREINFO, GET_COMMISSIONSETTEXT } from '@/api/distribution'
import { GET_AGENTCENTREINFO, GET_AGENTSETTEXT } from '@/api/agent'
import type { ApiResponse } from '@/api/types'
import { distribute as defaultTexts } from '../texts'
import type { RootState } from '../types'
import { isRecord } from '@/common/utils/value'

/** The centre record of the member's distribution (or agent) role, as the server sends it. */
export type DistributeInfo = Record<string, unknown> & { uid?: unknown }

export interface DistributeState {
  info: DistributeInfo
  isSetText: boolean
  texts: Record<string, unknown>
}

const APPROVED = 2

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The member's distribution centre record and the words of the distribution business. */
export const distribute: Module<DistributeState, RootState> = {
  state: (): DistributeState => ({ info: {}, isSetText: false, texts: { ...defaultTexts } }),
  mutations: {
    setDistributeInfo(state, record: DistributeInfo) {
      if (present(record.uid)) {
        record.name = [record.member_name, record.real_name].find(present) ?? '未设置昵称'
        record.level_name = present(record.level_name) ? record.level_name : '默认等级'
      }
      state.info = record
    },
    setDistributeTexts(state, texts: Record<string, unknown> = {}) {
      state.texts = texts
      state.isSetText = true
    },
    // the centre record is the member's own: it goes with the login
    clearMemberScope(state) {
      state.info = {}
    },
  },
  actions: {
    getDistributeInfo({ state, commit, dispatch, rootState }, options: { update?: boolean } = {}) {
      if (present(state.info.uid) && !options.update) return Promise.resolve(state.info)
      return dispatch('getConfig').then(() => {
        const agent = !!rootState.config.addons.agent
        return (agent ? GET_AGENTCENTREINFO({}) : GET_CENTREINFO({})).then((res: ApiResponse) => {
          const data = isRecord(res.data) ? res.data : {}
          const flag = agent ? data.isagent : data.isdistributor
          if (!present(data.uid) || Number(flag) !== APPROVED) return Promise.reject(res.data)
          commit('setDistributeInfo', data)
          return data
        })
      })
    },
    getDistributeTexts({ commit, state, rootState, rootGetters }) {
      const addons = rootState.config.addons
      if (!rootGetters.token || !(addons.distribution || addons.agent) || state.isSetText) {
        return Promise.resolve()
      }
      const load = addons.agent ? GET_AGENTSETTEXT({}) : GET_COMMISSIONSETTEXT({})
      return load.then(
        (res: ApiResponse) => {
          if (isRecord(res.data) && res.data.commission) commit('setDistributeTexts', res.data)
        },
        // the defaults stay
        () => undefined,
      )
    },
  },
}

export default distribute
