import { shareWithSystem } from '@/kit/device'

export const COPIED = '已复制到剪贴板'

/**
 * Sends an invitation text to a chat. In a browser this is the system share
 * sheet, or the clipboard where there is none; a phone build routes it to
 * WeChat here. Resolves with how it went: a refusal or a cancel is no error
 * the user has to read.
 */
export async function shareInvitationText(text: string): Promise<'share' | 'copy' | 'failed'> {
  try {
    return (await shareWithSystem({ summary: text })).method
  } catch {
    return 'failed'
  }
}
