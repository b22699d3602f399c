/** Helpers for the route tests: a whole server on a free port, or routes called directly. */
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { createMall } from './mall'
import {
  ApiError,
  BareAnswer,
  StatusAnswer,
  createRouter,
  failure,
  type Envelope,
  type Router,
} from './router'
import { startMallServer } from './server'
import { createSessions } from './sessions'
import { signOf } from './sign'
import { createUploadStore } from './uploads'

export const KEY = 'route-test-key-0123'

export interface TestMall {
  url: string
  /** A signed POST of JSON, as the client makes it. */
  call(endpoint: string, body?: unknown, headers?: Record<string, string>): Promise<Envelope>
  close(): Promise<void>
}

export async function startTestMall(): Promise<TestMall> {
  const server = await startMallServer({
    port: 0,
    distDir: join(tmpdir(), 'no-app-built'),
    authKey: KEY,
    quiet: true,
  })
  return {
    url: server.url,
    async call(endpoint, body = {}, headers = {}) {
      const res = await fetch(server.url + '/wapapi' + endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', sign: signOf(KEY, endpoint), ...headers },
        body: JSON.stringify(body),
      })
      return (await res.json()) as Envelope
    },
    close: () => server.close(),
  }
}

/** Routes of one feature on a mall instance of their own, called without HTTP; a login is a token of `sessions`. */
export function directRoutes(register: (router: Router) => void) {
  const router = createRouter()
  register(router)
  const mall = createMall()
  const sessions = createSessions(() => mall.members)
  const uploads = createUploadStore()
  return {
    mall,
    sessions,
    uploads,
    async call(path: string, body: Record<string, unknown> = {}, token = ''): Promise<Envelope> {
      const handler = router.find(path)
      if (!handler) throw new Error(`no route ${path}`)
      try {
        const result = await handler({
          path,
          method: 'POST',
          body,
          query: {},
          headers: {},
          token,
          member: sessions.memberOf(token),
          files: [],
          origin: 'http://127.0.0.1',
          signal: new AbortController().signal,
          mall,
          sessions,
          uploads,
          authKey: KEY,
        })
        // through JSON, as the client gets it: no shared objects with the mall's own records
        return JSON.parse(
          JSON.stringify(
            result instanceof StatusAnswer
              ? result.envelope
              : result instanceof BareAnswer
                ? result.body
                : result,
          ),
        ) as Envelope
      } catch (err) {
        if (err instanceof ApiError) return failure(err.code, err.message, err.data)
        throw err
      }
    },
  }
}

type Dict = Record<string, unknown>
/** An answer as the route tests read it. */
export type Answer = { code: number; message: string; data: Dict }

/** One login of the member on direct routes, and a call as that member. */
export function memberCall(api: ReturnType<typeof directRoutes>, uid: number) {
  const token = api.sessions.createToken(uid)
  return async (path: string, body: Dict = {}) => (await api.call(path, body, token)) as Answer
}

/**
 * Calls as members that must succeed: one login a member (those of `uids` made at once, others at their first
 * call), and a refusal throws with its path and message, so a business driven step by step stops where it failed.
 */
export function succeedingCalls(api: ReturnType<typeof directRoutes>, uids: readonly number[] = []) {
  const calls = new Map(uids.map((uid) => [uid, memberCall(api, uid)]))
  return (uid: number) =>
    async (path: string, body: Dict = {}) => {
      let call = calls.get(uid)
      if (!call) calls.set(uid, (call = memberCall(api, uid)))
      const res = await call(path, body)
      if (res.code < 0) throw new Error(`${path}: ${res.message}`)
      return res
    }
}

/**
 * The order a confirmation page sends for a previewed order: the deductions asked, every shop with the one coupon,
 * every line by sku and quantity.
 */
export function orderDataOf(preview: Dict, deductions: Dict = {}, coupon: number | '' = '') {
  return {
    ...deductions,
    total_amount: preview.amount,
    shipping_type: 1,
    address_id: (preview.address as Dict).address_id,
    shop_list: (preview.shop as Dict[]).map((s) => ({
      shop_id: s.shop_id,
      leave_message: '',
      coupon_id: coupon,
      goods_list: (s.goods_list as Dict[]).map((g) => ({ sku_id: g.sku_id, num: g.num })),
    })),
  }
}

/** 禾记面馆's collection-code payment as its cashier sends it: 8.20, of which 1.23 red envelopes, 6.97 to pay. */
export const COLLECTION_PAYMENT = {
  store_id: 41,
  expenditure: '8.20',
  nodiscount: '',
  is_gold: true,
  pay_money: '6.97',
  buy_cashback: false,
  type: 8,
  percent: '15.00',
  settlement: '85.00',
  remark: '',
  speaker: '',
  testmonery: 697,
  code_type: 1,
}
