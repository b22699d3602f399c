import type { ShareParams } from '@/store/basic'
import { shareWithSystem } from '@/kit/device/share'
import { Prompt } from '@/common/prompt'

/** The game's link through the system share sheet; a cancelled or failed share changes nothing. */
export function shareGame(summary: string, share: ShareParams): void {
  shareWithSystem({ summary, href: share.link }).then(
    (result) => {
      if (result.method === 'copy') void Prompt.toast('已复制到剪贴板')?.catch(() => undefined)
    },
    () => undefined,
  )
}
