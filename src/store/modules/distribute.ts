import type { Module } from 'vuex'
import { GET_COMMISSIONSETTEXT } from '@/api/distribution'
import { GET_AGENTSETTEXT } from '@/api/agent'
import { distribute as defaultTexts } from '../texts'
import type { RootState } from '../types'

export interface DistributeState {
  info: Record<string, unknown>
  isSetText: boolean
  texts: Record<string, unknown>
}

/** The member's distribution centre record and the words of the distribution business. */
export const distribute: Module<DistributeState, RootState> = {
  state: (): DistributeState => ({ info: {}, isSetText: false, texts: { ...defaultTexts } }),
  mutations: {
    setDistributeTexts(state, texts: Record<string, unknown>) {
      state.texts = texts
      state.isSetText = true
    },
  },
  actions: {
    getDistributeTexts({ commit, state, rootState, rootGetters }) {
      const addons = rootState.config.addons
      if (!rootGetters.token || !(addons.distribution || addons.agent) || state.isSetText) {
        return Promise.resolve()
      }
      const load = addons.agent ? GET_AGENTSETTEXT() : GET_COMMISSIONSETTEXT()
      return load.then(
        (res) => {
          const data = res.data as Record<string, unknown> | undefined
          if (data && data.commission) commit('setDistributeTexts', data)
        },
        // the defaults stay
        () => undefined,
      )
    },
  },
}

export default distribute
