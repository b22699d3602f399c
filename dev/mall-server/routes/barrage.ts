import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { ok, type Router } from '../router'
import { DAY, IMAGES, nowSeconds } from '../helpers'

/**
 * The order barrage: the polling rule and batches of the add-on, and the web
 * socket on which the server pushes one recent order at a time.
 */

/** Where the socket is reached, below the API base so the dev server's proxy carries it. */
export const BARRAGE_SOCKET_PATH = '/wapapi/socket/orderbarrage'
/** Time between two pushed orders. */
export const PUSH_INTERVAL_MS = 4000
/** Seconds a pushed bubble stays. */
const SHOW_TIME = 3

const AVATAR = IMAGES + 'no-avatar.png'

interface SampleOrder {
  user_name: string
  place_order_time: number
}

const SAMPLE_ORDERS: SampleOrder[] = [
  { user_name: '林小禾', place_order_time: 45 },
  { user_name: '周木木', place_order_time: 75 },
  { user_name: '陈一', place_order_time: 3661 },
  { user_name: '王同学很长很长的名字也会被截断', place_order_time: 600 },
]

function entryOf(order: SampleOrder, origin: string) {
  return { header: origin + AVATAR, user_name: order.user_name, place_order_time: order.place_order_time }
}

export function barrageRoutes({ route }: Router): void {
  route('/addons/orderbarrage/orderbarrage/getOrderBarrageRuleApi', () => {
    const now = nowSeconds()
    return ok({
      state: 1,
      type: 1,
      is_circle: false,
      use_place: 3,
      show_time: SHOW_TIME,
      rule: { start_time: now - 3600, end_time: now + 365 * DAY, space_end_time: 2 },
    })
  })
  route('/addons/orderbarrage/orderbarrage/getOrderBarrageApi', (ctx) =>
    ok({
      // the sample rule never changes
      change_rule_state: false,
      current_data: SAMPLE_ORDERS.map((order) => entryOf(order, ctx.origin)),
    }),
  )
}

/** The first frame a client must send: the site and the address it was given, both as text. */
function readHello(data: unknown): boolean {
  let frame: unknown
  try {
    frame = JSON.parse(String(data))
  } catch {
    return false
  }
  if (typeof frame !== 'object' || frame === null) return false
  const { website_id, requset_url } = frame as Record<string, unknown>
  return typeof website_id === 'string' && typeof requset_url === 'string'
}

export interface BarrageSocket {
  /** Takes an upgrade request for the barrage path; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, origin: string): boolean
  /** Ends every open socket and its pushing. */
  close(): void
}

export function createBarrageSocket(intervalMs = PUSH_INTERVAL_MS): BarrageSocket {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4096 })
  const timers = new Map<WebSocket, ReturnType<typeof setInterval>>()

  function serve(ws: WebSocket, origin: string) {
    let next = 0
    const push = () => {
      const order = SAMPLE_ORDERS[next % SAMPLE_ORDERS.length] as SampleOrder
      next++
      ws.send(JSON.stringify({ code: 1, data: { ...entryOf(order, origin), show_time: SHOW_TIME } }))
    }
    ws.once('message', (data) => {
      // anything but the expected greeting ends the connection
      if (!readHello(data)) {
        ws.close(1008, 'bad greeting')
        return
      }
      // a frame of another code first, which a client must ignore
      ws.send(JSON.stringify({ code: 0, data: null }))
      push()
      timers.set(ws, setInterval(push, intervalMs))
    })
    ws.on('close', () => {
      clearInterval(timers.get(ws))
      timers.delete(ws)
    })
    ws.on('error', () => ws.terminate())
  }

  return {
    handleUpgrade(req, socket, head, origin) {
      const path = (req.url ?? '').split('?')[0]
      if (path !== BARRAGE_SOCKET_PATH) return false
      wss.handleUpgrade(req, socket, head, (ws) => serve(ws, origin))
      return true
    },
    close() {
      for (const timer of timers.values()) clearInterval(timer)
      timers.clear()
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
