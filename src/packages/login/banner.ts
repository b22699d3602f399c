import type { Store } from 'vuex'
import { addImgSrcDomain } from '@/common/utils/query'

export interface Banner {
  src: string
  /** Where a tap leads; empty for none. */
  link: string
}

/** The banner of the login pages: the mall's picture, else the default one, and its link. */
export function bannerOf(store: Store<unknown>, picture: unknown, link: unknown): Banner {
  const base = (store.getters.static as { baseImgPath: string }).baseImgPath
  const src =
    typeof picture === 'string' && picture ? addImgSrcDomain(picture) : base + 'login-head-default-01.png'
  return { src, link: typeof link === 'string' ? link : '' }
}
