import type { Module } from 'vuex'
import type { ApiResponse, RequestBody } from '@/api/types'
import { GET_BANKSIGNINGSMS, GET_PROPERTYCHARGESERVICE, SIGNING_BANKCARD } from '@/api/property'
import { GET_BANKCARDSMS, PAY_BANKCARD } from '@/common/interface/pay'
import { Prompt } from '@/common/prompt'
import type { RootState } from '../types'

// an SMS step's toast waits for the request's loading mask to go
const SMS_TOAST_DELAY = 100
const SMS_TOAST_DURATION = 1000

function messageOf(res: ApiResponse): string {
  return typeof res.message === 'string' ? res.message : ''
}

function success(message: string, duration?: number): void {
  // an empty message has nothing to tell
  if (!message) return
  void Prompt.toast(
    duration === undefined
      ? { title: message, icon: 'success' }
      : { title: message, icon: 'success', duration },
  )
}

/** The failure has been shown by the request service: callers learn only that it failed. */
const failed = (): Promise<never> => Promise.reject()

/** The bank-card signing and payment steps with their SMS codes, and the service charge of a money movement. */
export const property: Module<Record<string, never>, RootState> = {
  actions: {
    getSigningSms(_ctx, body: RequestBody = {}): Promise<string> {
      return GET_BANKSIGNINGSMS(body).then((res: ApiResponse) => {
        const message = messageOf(res)
        setTimeout(() => success(message, SMS_TOAST_DURATION), SMS_TOAST_DELAY)
        return message
      }, failed)
    },
    signingBankCard(_ctx, body: RequestBody = {}): Promise<string> {
      return SIGNING_BANKCARD(body).then((res: ApiResponse) => {
        const message = messageOf(res)
        success(message)
        return message
      }, failed)
    },
    getBankPaySms(_ctx, body: RequestBody = {}): Promise<ApiResponse> {
      return GET_BANKCARDSMS(body).then((res: ApiResponse) => {
        const message = messageOf(res)
        setTimeout(() => success(message, SMS_TOAST_DURATION), SMS_TOAST_DELAY)
        return res
      }, failed)
    },
    payBankCard(_ctx, body: RequestBody = {}): Promise<string> {
      return PAY_BANKCARD(body).then((res: ApiResponse) => {
        const message = messageOf(res)
        success(message)
        return message
      }, failed)
    },
    getPropertyChargeService(_ctx, body: RequestBody = {}): Promise<unknown> {
      return GET_PROPERTYCHARGESERVICE(body).then((res: ApiResponse) => res.data, failed)
    },
  },
}

export default property
