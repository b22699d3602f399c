import type { Module } from 'vuex'
import { MEMBERCARD_CREATERECHARGEORDER } from '@/api/membercard'
import type { ApiResponse, RequestBody } from '@/api/types'
import type { RootState } from '../types'
import { isRecord } from '@/common/utils/value'

/** The member-card recharge order. */
export const membercard: Module<Record<string, never>, RootState> = {
  actions: {
    /**
     * Resolves with the order number only when the server made the order (code
     * 1). Any other answer rejects with the answer, so the recharge page stays
     * where it is and its caller is not left waiting.
     */
    membercardceeateorder(_ctx, body: RequestBody = {}): Promise<unknown> {
      return MEMBERCARD_CREATERECHARGEORDER(body).then((res: ApiResponse) => {
        if (res.code !== 1) return Promise.reject(res)
        return isRecord(res.data) ? res.data.out_trade_no : undefined
      })
    },
  },
}

export default membercard
