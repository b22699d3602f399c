/*
 * Holds the wording of the dividend business, starting from the default texts. The action asks the
 * server for a replacement and commits it when it is complete, which also sets the flag that stops
 * further requests.
 */
import type { Module } from 'vuex'
import { GET_BONUSSETTEXT } from '@/api/bonus'
import type { ApiResponse } from '@/api/types'
import { bonus as defaultTexts } from '../texts'
import type { RootState } from '../types'
import { isRecord } from '@/common/utils/value'

export interface BonusState {
  isSetText: boolean
  texts: Record<string, unknown>
}

const GROUPS = ['common', 'area', 'global', 'team']
const BONUS_ADDONS = ['areabonus', 'globalbonus', 'teambonus']

/** A group of words that holds at least one word (the server sends an empty list for none). */
function filled(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
}

/** The words that name the dividend business. */
export const bonus: Module<BonusState, RootState> = {
  // The clone gives every state its own copy, so changes to it cannot reach the shared defaults.
  state: (): BonusState => ({ isSetText: false, texts: structuredClone(defaultTexts) }),
  mutations: {
    setBonusTexts(state, texts: Record<string, unknown> = {}) {
      state.texts = texts
      state.isSetText = true
    },
  },
  actions: {
    getBonusTexts({ commit, state, rootState, rootGetters }) {
      const addons = rootState.config.addons
      if (!rootGetters.token || !BONUS_ADDONS.some((key) => addons[key]) || state.isSetText) {
        return Promise.resolve()
      }
      return GET_BONUSSETTEXT({}).then(
        (res: ApiResponse) => {
          const data = res.data
          // The mutation replaces the texts whole, so a record lacking one group would lose that
          // group's default words.
          if (isRecord(data) && GROUPS.every((group) => filled(data[group]))) commit('setBonusTexts', data)
        },
        // the defaults stay
        () => undefined,
      )
    },
  },
}

export default bonus
