import type { Module } from 'vuex'
import { GET_CENTREINFO } from '@/api/microshop'
import type { ApiResponse } from '@/api/types'
import { Prompt } from '@/common/prompt'
import { Navigate } from '@/common/utils/navigate'
import { getCurrentPages, isUnloaded } from '@/kit'
import type { RootState } from '../types'
import { isRecord } from '@/common/utils/value'

/** A micro-shop centre record: the fields the pages draw before it loads, and the server's others. */
export type MicroshopInfo = Record<string, unknown> & {
  microshop_logo: unknown
  microshop_name: unknown
  shopRecruitment_logo: unknown
  microshop_introduce: unknown
  shopkeeper_time_text: unknown
}

export interface MicroshopState {
  info: MicroshopInfo
}

export interface GetMicroshopInfoOptions {
  update?: boolean
  shopkeeper_id?: unknown
}

const NO_LIMIT = '无期限'

export function initialMicroshopInfo(): MicroshopInfo {
  return {
    microshop_logo: '',
    microshop_name: '',
    shopRecruitment_logo: '',
    microshop_introduce: '',
    shopkeeper_time_text: '',
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The member's own micro-shop centre record. */
export const microshop: Module<MicroshopState, RootState> = {
  state: (): MicroshopState => ({ info: initialMicroshopInfo() }),
  mutations: {
    setMicroshopInfo(state, record: Record<string, unknown> = {}) {
      state.info = { ...state.info, ...record }
    },
    // the shop is the member's own: it goes with the login
    clearMemberScope(state) {
      state.info = initialMicroshopInfo()
    },
  },
  actions: {
    getMicroshopInfo({ state, commit, rootState }, options: GetMicroshopInfoOptions = {}) {
      const other = present(options.shopkeeper_id)
      if (!other && !options.update && present(state.info.uid)) return Promise.resolve(state.info)
      // the page that asks: once it is left, the refusal is no longer its to tell
      const asker = getCurrentPages().at(-1)?.$vm
      return GET_CENTREINFO(other ? { shopkeeper_id: options.shopkeeper_id } : {}).then(
        (res: ApiResponse) => {
          const data = res.data
          if (!isRecord(data) || !present(data.uid)) return Promise.reject()
          const time = data.shopkeeper_level_time
          data.shopkeeper_time_text = time === NO_LIMIT ? NO_LIMIT : `将于${String(time ?? '')}到期`
          // another shopkeeper's record never takes the member's place
          if (!other) commit('setMicroshopInfo', data)
          if (Number(data.isdistributor) === 2 || rootState.member.info.is_micro_auto_bedistributor)
            return data
          if (isUnloaded(asker)) return new Promise<never>(() => undefined)
          const name = String(rootState.distribute.texts.distributor_name ?? '')
          const shown = Prompt.toast(`请先成为${name}`) ?? Promise.resolve()
          void shown
            .catch(() => undefined)
            .then(() => Navigate.replace('/pages/member/index'))
            .catch(() => undefined)
          // the page that asked has been left
          return new Promise<never>(() => undefined)
        },
      )
    },
  },
}

export default microshop
