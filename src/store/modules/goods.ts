import type { Module } from 'vuex'
import { GET_GOODSMOREINFO } from '@/api/goods'
import type { ApiResponse, RequestBody } from '@/api/types'
import type { RootState } from '../types'

/** The extra figures of a goods detail, asked for only when an add-on that gives them is on. */
export const goods: Module<Record<string, never>, RootState> = {
  actions: {
    getMoreInfo({ rootState }, body: RequestBody = {}): Promise<ApiResponse | Record<string, never>> {
      const addons = rootState.config.addons
      if (!addons.blockchain && !addons.coupontype) return Promise.resolve({})
      // the detail then shows no extra figures; the request service has told the user why
      return GET_GOODSMOREINFO(body).catch(() => ({}))
    },
  },
}

export default goods
