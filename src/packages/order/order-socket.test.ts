/*
 * Checks which addresses may be opened, how a raw frame is read, and how the page socket joins the
 * two. The socket runs on a fake task that stores the callbacks registered on it, so a test plays
 * the server by calling them. Its readyState is set by hand, because live is derived from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { SOCKET_STATE, type SocketTask } from '@/kit/network/socket'
import { OrderSocket, readFrame, socketAddress } from './order-socket'

describe('which socket address is opened', () => {
  // wss passes for a foreign host; plain ws needs an http page and the same host, port included.
  // The relative path passes on an https page, where a plain ws result would be refused.
  it.each([
    ['wss://mall.example/ws?t=1', 'https://shop.example/wap/', true],
    ['wss://mall.example/ws', 'http://127.0.0.1:5121/wap/', true],
    ['ws://127.0.0.1:5121/wapapi/socket/orderpreview', 'http://127.0.0.1:5121/wap/', true],
    ['ws://evil.example/ws', 'http://127.0.0.1:5121/wap/', false],
    ['ws://shop.example/ws', 'https://shop.example/wap/', false],
    ['/wapapi/socket/orderpreview', 'https://shop.example/wap/', true],
    ['ftp://x', 'http://127.0.0.1/', false],
  ])('%s from %s: %s', (url, page, opened) => {
    const r = socketAddress(url, page)
    expect('url' in r).toBe(opened)
    // The address comes back as it was given, so a relative one stays relative.
    if ('url' in r) expect(r.url).toBe(url)
  })
})

describe('frames', () => {
  // A positive code carries a token, 0 a trade number, and a negative or missing code is a
  // failure. An empty frame is read as an empty record and so fails with the default text, while
  // text that does not parse is ignored.
  it.each([
    ['{"code":0,"data":{"out_trade_no":"T1"}}', { kind: 'created', out_trade_no: 'T1' }],
    ['{"code":0,"data":"T2"}', { kind: 'created', out_trade_no: 'T2' }],
    ['{"code":0,"data":{}}', { kind: 'ignored' }],
    ['{"code":5,"data":"tok"}', { kind: 'token', token: 'tok' }],
    ['{"code":-1,"message":"商品已抢光"}', { kind: 'failed', message: '商品已抢光' }],
    ['{"message":""}', { kind: 'failed', message: 'message为空' }],
    ['', { kind: 'failed', message: 'message为空' }],
    ['not json', { kind: 'ignored' }],
  ])('%s', (data, frame) => {
    expect(readFrame(data)).toMatchObject(frame)
  })
})

/**
 * Closing the fake changes its state but does not call the close callback; a test that needs it
 * calls on.close itself.
 */
function fakeTask() {
  const on: Record<string, (arg?: unknown) => void> = {}
  const task = {
    readyState: SOCKET_STATE.CONNECTING as number,
    close: vi.fn(() => (task.readyState = SOCKET_STATE.CLOSED)),
    send: vi.fn(),
    onOpen: (f: () => void) => (on.open = f),
    onMessage: (f: (m: unknown) => void) => (on.message = f),
    onError: (f: (e: unknown) => void) => (on.error = f),
    onClose: (f: (c: unknown) => void) => (on.close = f),
  }
  return { task: task as unknown as SocketTask & { readyState: number }, on }
}

describe('the page socket', () => {
  function make() {
    const { task, on } = fakeTask()
    const connect = vi.fn(() => task)
    const handlers = { created: vi.fn(), token: vi.fn(), failed: vi.fn(), ended: vi.fn() }
    const log = vi.fn()
    const socket = new OrderSocket(connect, handlers, () => 'http://127.0.0.1:5121/wap/', log)
    return { socket, connect, handlers, on, task, log }
  }

  it('opens only the first address, and refuses a plain ws of another host', () => {
    const a = make()
    a.socket.open('ws://evil.example/ws')
    expect(a.connect).not.toHaveBeenCalled()
    expect(a.log).toHaveBeenCalledWith('socket:error', expect.any(String), 'ws://evil.example/ws')
    // The refused address left no task behind, so this one still opens. The next is ignored
    // because a task is now held.
    a.socket.open('ws://127.0.0.1:5121/one')
    a.socket.open('ws://127.0.0.1:5121/two')
    expect(a.connect).toHaveBeenCalledTimes(1)
    expect(a.connect).toHaveBeenCalledWith({ url: 'ws://127.0.0.1:5121/one' })
  })

  it('hands each kind of frame on, and reports its end', () => {
    const a = make()
    a.socket.open('ws://127.0.0.1:5121/one')
    a.on.message!({ data: '{"code":5,"data":"tok"}' })
    a.on.message!({ data: '{"code":0,"data":{"out_trade_no":"T"}}' })
    a.on.message!({ data: '{"code":-1,"message":"商品已抢光"}' })
    // A broken frame must reach no handler and must not throw out of the callback.
    a.on.message!({ data: '{bad' })
    expect(a.handlers.token).toHaveBeenCalledWith('tok')
    expect(a.handlers.created).toHaveBeenCalledWith('T')
    expect(a.handlers.failed).toHaveBeenCalledWith('商品已抢光')
    // The fake is still connecting here, which counts as live.
    expect(a.socket.live).toBe(true)
    a.task.readyState = SOCKET_STATE.CLOSED
    a.on.close!({})
    expect(a.handlers.ended).toHaveBeenCalled()
    expect(a.socket.live).toBe(false)
    // a closed socket stays the visit's socket
    a.socket.open('ws://127.0.0.1:5121/two')
    expect(a.connect).toHaveBeenCalledTimes(1)
  })

  it('closes on unload', () => {
    const a = make()
    a.socket.open('ws://127.0.0.1:5121/one')
    a.socket.close()
    // The task is closed because it is still connecting; close() does nothing to a socket that is
    // no longer live.
    expect(a.task.close).toHaveBeenCalledTimes(1)
  })
})
