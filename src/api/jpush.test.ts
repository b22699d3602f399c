/*
 * Drives the push set-up through a fake native bridge and a fake clock, without a phone or a real
 * wait. The bridge set before each test appends every registration, alias and removal to one
 * shared list, so a test can check the order as well as the calls themselves. Opened notices are
 * followed to the mocked badge reset and navigation instead. The set-up keeps its member and timer
 * in module variables, which is why each test ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/kit/result'
import { deliverPushOpened, resetNativeBridge, setNativeBridge } from '@/kit/native'

const navigateTo = vi.fn((_options: { url: string }) => Promise.resolve(ok('navigateTo')))
const clearIconBadge = vi.fn(() => Promise.resolve(ok('setIconBadge')))
vi.mock('@/kit', () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }))
vi.mock('@/kit/runtime', () => ({ clearIconBadge: () => clearIconBadge() }))

/**
 * Imported here, after the mock functions exist; the factories wrap them in arrows, so each is
 * looked up only when called.
 */
const { ALIAS_DELAY_MS, endPush, resetPushForTests, toMiniProgram } = await import('./jpush')

const calls: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the bridge functions and the tests share this one array.
  calls.length = 0
  setNativeBridge({
    registerPush: ({ alias }) => (calls.push(`register ${alias}`), Promise.resolve(ok('push'))),
    setPushAlias: ({ alias }) => (calls.push(`alias ${alias}`), Promise.resolve(ok('push'))),
    removePushAlias: () => (calls.push('remove'), Promise.resolve(ok('push'))),
  })
})

afterEach(() => {
  resetPushForTests()
  resetNativeBridge()
  vi.useRealTimers()
})

describe('push set-up', () => {
  it('registers once per member however often the member centre shows, and names the phone 10 s later', async () => {
    for (let i = 0; i < 5; i++) toMiniProgram(1)
    // At 9999 ms the registration has resolved and armed the timer, but the alias is still one
    // tick away.
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS - 1)
    expect(calls).toEqual(['register 1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['register 1', 'alias 1'])
    // The member is still "1", so this call returns before registering or arming another timer.
    toMiniProgram(1)
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS)
    expect(calls).toEqual(['register 1', 'alias 1'])
  })

  it('removes the alias when the login ends, never names the phone for the member who left, and sets up the next', async () => {
    toMiniProgram(1)
    // These 10 ms let the registration resolve and arm the alias timer, so endPush has a pending
    // timer to clear.
    await vi.advanceTimersByTimeAsync(10)
    endPush()
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS)
    expect(calls).toEqual(['register 1', 'remove'])
    toMiniProgram('4')
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS)
    expect(calls).toEqual(['register 1', 'remove', 'register 4', 'alias 4'])
  })

  it('logs a failed registration and sets no alias', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    resetNativeBridge()
    toMiniProgram(2)
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS)
    // One warning also shows that no alias was tried: a failing alias call would have logged a
    // second one.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]![0])).toContain('push registration failed')
    warn.mockRestore()
  })

  it('resets the badge and opens the takings log for an opened notice, once however many shows', async () => {
    toMiniProgram(1)
    // The second show must not add listeners again, or one opened notice would reset the badge and
    // navigate twice.
    toMiniProgram(1)
    deliverPushOpened({ content: '曜禾坊收款105.00元' })
    // Advancing by 0 ms moves no timer but lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(clearIconBadge).toHaveBeenCalledTimes(1)
    expect(navigateTo.mock.calls).toEqual([[{ url: '/packages/property/log/cash' }]])
  })
})
