import { registerPush } from '@/kit/native'

/**
 * Push set-up of the member centre: registers the member's uid as the push
 * alias. A stand-in until the speakers' push module: where the kit has no push
 * (a browser) the registration fails and nothing more happens.
 */
export function toMiniProgram(uid: unknown): Promise<void> {
  if (uid === undefined || uid === null || uid === '') return Promise.resolve()
  return registerPush({ alias: String(uid) }).then(
    () => undefined,
    () => undefined,
  )
}
