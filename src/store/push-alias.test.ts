/*
 * Checks, on the real store with the push API mocked, that setting the member's info leaves the
 * push alias alone and that clearMemberScope ends it.
 */
import { describe, expect, it, vi } from 'vitest'

const endPush = vi.fn()
// vi.mock is hoisted above the const, so the wrapper reads endPush only when called.
vi.mock('@/api/jpush', () => ({ endPush: () => endPush() }))

const { store } = await import('@/store')

describe('the push alias and the login', () => {
  it('is removed however the login ends, and kept while the member stays', async () => {
    store.commit('setMemberInfo', { uid: 1 })
    expect(endPush).not.toHaveBeenCalled()
    store.commit('clearMemberScope')
    // The call may come after the commit has returned, so it is waited for.
    await vi.waitFor(() => expect(endPush).toHaveBeenCalledTimes(1))
    expect(store.state.member.personStoreid).toEqual({ Storeid: '' })
  })
})
