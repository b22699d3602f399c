import type { CSSProperties } from 'vue'
import { addImgSrcDomain } from '@/common/utils/query'

// the invitation link's reader is shared with the lucky-card list
export {
  LANDING_PATH,
  emptyInvitation,
  firstWebAddress,
  landingLink,
  queryOf,
  readInvitation,
  webOrigin,
  type Invitation,
  type InvitationLink,
} from '@/components/custom/lucky-invite/link'

const WHITE = '#ffffff'
const BLACK = '#000000'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The home page's look, from the page record of its layout. */
export interface HomePageStyle {
  background: string
  backgroundImage: string
  title: string
  titleColor: string
  titleImage: string
  /** The navigation bar's background: a colour or a picture. */
  navbar: CSSProperties
  /** Room kept at the top for the fixed search bar. */
  top: string
}

export const emptyHomePageStyle = (): HomePageStyle => ({
  background: '',
  backgroundImage: '',
  title: '',
  titleColor: BLACK,
  titleImage: '',
  navbar: { backgroundColor: WHITE },
  top: '0',
})

const isOne = (value: unknown) => text(value) === '1'
const absent = (value: unknown) => value === undefined || value === null || value === ''

function picture(value: unknown): string {
  const src = text(value)
  return src ? addImgSrcDomain(src) : ''
}

/** A picture address as a CSS url(), quoted so no character of it can end the value. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}

function navbarBackground(page: Record<string, unknown>): CSSProperties {
  if (isOne(page.navbartype)) {
    const image = picture(page.navbarimage)
    return image ? { backgroundImage: cssUrl(image), backgroundSize: '100% 100%' } : {}
  }
  if (absent(page.navbartype)) return { backgroundColor: WHITE }
  return { backgroundColor: text(page.navbarcolor) || WHITE }
}

/**
 * The page record read as the home page shows it. A navigation bar without a
 * type is white whatever colour the record names; a title picture stands in
 * for the title only when the record asks for one and has one.
 */
export function homePageStyle(
  page: Record<string, unknown>,
  searchBar: { id: string; vheight: string },
): HomePageStyle {
  return {
    background: text(page.background),
    backgroundImage: isOne(page.backgroundtype) ? picture(page.backgroundimage) : '',
    title: text(page.title),
    titleColor: text(page.titlecolor) || BLACK,
    titleImage: isOne(page.titletype) ? picture(page.titleimage) : '',
    navbar: navbarBackground(page),
    top: searchBar.id ? searchBar.vheight : '0',
  }
}

/**
 * The layout load of the page's opening and its first show: while the opening's
 * load is in flight, the first show joins it (one request, one rebuild, one
 * pair of timers). Every later show loads afresh.
 */
export interface Opening {
  /** The page's opening started this load. */
  opened(load: Promise<unknown>): void
  /** Whether this show loads the layout itself. */
  showLoads(): boolean
}

export function createOpening(): Opening {
  let inFlight = false
  let shown = false
  return {
    opened(load) {
      inFlight = true
      const settle = () => {
        inFlight = false
      }
      load.then(settle, settle)
    },
    showLoads() {
      const first = !shown
      shown = true
      return !(first && inFlight)
    },
  }
}
