import { shareWithSystem } from '@/kit/device'
import { showToast } from '@/kit/prompts'
import type { ShareParams } from '@/store/basic'

const COPIED = '已复制到剪贴板'
const UNSHARED = '当前环境不支持分享，请复制链接'

/**
 * Shares the current page with its share card (the store's share record: the
 * card a page set with setWxShare, else the page's own title and link) through
 * the system share sheet; without one the link is copied and the user is told.
 */
export async function sharePage(params: ShareParams): Promise<void> {
  try {
    const result = await shareWithSystem({
      title: params.title,
      summary: params.desc,
      href: params.link,
      imageUrl: params.imgUrl,
    })
    if (result.method === 'copy') void showToast({ title: COPIED })
  } catch (failure) {
    const reason =
      typeof failure === 'object' && failure !== null ? (failure as { reason?: unknown }).reason : ''
    // a share sheet the user closed needs no word
    if (reason !== 'cancel') void showToast({ title: UNSHARED })
  }
}
