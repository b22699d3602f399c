import type { Module } from 'vuex'
import { GET_POSTERIMG } from '@/api/poster'
import type { ApiResponse, RequestBody } from '@/api/types'
import type { RootState } from '../types'
import { isRecord } from '@/common/utils/value'

export interface PosterImage {
  path: string
  width: unknown
  height: unknown
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The distributor's poster image of a given kind. */
export const poster: Module<Record<string, never>, RootState> = {
  actions: {
    /** Rejects with nothing when the member may have no poster or the server gave none. */
    getPosterImg({ rootState, rootGetters }, body: RequestBody = {}): Promise<PosterImage> {
      const allowed =
        !!rootState.config.addons.poster &&
        !!rootGetters.token &&
        Number(rootState.member.info.isdistributor) === 2
      if (!allowed) return Promise.reject()
      // the caller's own record: callers read it back
      body.scene = true
      return GET_POSTERIMG(body).then(
        (res: ApiResponse) => {
          const data = isRecord(res.data) ? res.data : {}
          const image = text(data.poster)
          if (!image) return Promise.reject()
          const relative = text(data.poster_path)
          return {
            path: relative ? `${rootState.domain}/${relative}` : image,
            width: data.width,
            height: data.height,
          }
        },
        () => Promise.reject(),
      )
    },
  },
}

export default poster
