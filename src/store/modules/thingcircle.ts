import type { Module } from 'vuex'
import { GET_SHAREINFO } from '@/api/thingcircle'
import type { ApiResponse } from '@/api/types'
import type { RootState } from '../types'

/** The social feed's share card; the feed keeps no state in the store. */
export const thingcircle: Module<Record<string, never>, RootState> = {
  state: () => ({}),
  actions: {
    getThingcircleShareInfo(_ctx, body: Record<string, unknown> = {}) {
      return GET_SHAREINFO(body).then(
        (res: ApiResponse) => res.data,
        // the request service has shown why; the share card keeps its defaults
        () => Promise.reject(),
      )
    },
  },
}

export default thingcircle
