/**
 * Push set-up of the member centre: registers the phone for the member's push
 * notices, names it by the member's uid a while after, speaks every payment
 * notice received, and opens the takings log for a notice the member taps.
 * Where the kit has no push (a browser) the registration fails: that is
 * logged and nothing is shown; notices handed in by a phone build's bridge
 * are still spoken.
 */
import { navigateTo } from '@/kit'
import { onPushMessage, onPushOpened, registerPush, removePushAlias, setPushAlias } from '@/kit/native'
import { clearIconBadge } from '@/kit/runtime'
import { createAnnouncer, type Announcer } from './push-voice'

export const ALIAS_DELAY_MS = 10000
export const CASH_LOG = '/packages/property/log/cash'

let announcer: Announcer | null = null
let listening = false
/** The member whose set-up ran (or runs) in this run of the app. */
let member: string | null = null
let aliasTimer: ReturnType<typeof setTimeout> | undefined

function logFailure(what: string) {
  return (failure: unknown) => console.warn(`[push] ${what} failed`, failure)
}

/** The two listeners, registered once per run of the app. */
function listen(): void {
  if (listening) return
  listening = true
  announcer ??= createAnnouncer()
  onPushMessage((message) => void announcer?.announce(message.content))
  onPushOpened(() => {
    void clearIconBadge().catch(logFailure('badge reset'))
    void navigateTo({ url: CASH_LOG }).catch(logFailure('opening the takings log'))
  })
}

/**
 * Sets up push for the member of the uid: the listeners once per run, the
 * registration once per member, the alias 10000 ms after it has succeeded.
 */
export function toMiniProgram(uid: unknown): void {
  if (uid === undefined || uid === null || uid === '') return
  listen()
  const alias = String(uid)
  if (member === alias) return
  clearTimeout(aliasTimer)
  member = alias
  registerPush({ alias }).then(() => {
    if (member !== alias) return
    aliasTimer = setTimeout(() => {
      if (member === alias) void setPushAlias({ alias }).catch(logFailure('setting the alias'))
    }, ALIAS_DELAY_MS)
  }, logFailure('push registration'))
}

/** The login ended: the phone no longer answers to the member's alias, and the next member is set up afresh. */
export function endPush(): void {
  clearTimeout(aliasTimer)
  aliasTimer = undefined
  member = null
  void removePushAlias().catch((failure: unknown) => {
    // where the kit has no push, no alias was ever set: nothing to report
    if ((failure as { reason?: unknown } | null)?.reason !== 'unsupported')
      logFailure('removing the alias')(failure)
  })
}

/** Forgets the set-up (for tests: each starts from a fresh run). */
export function resetPushForTests(): void {
  clearTimeout(aliasTimer)
  member = null
}
