import { defineAsyncComponent, type Component } from 'vue'
import { VIEW_THRESHOLD } from '@/mixins/template'

/**
 * Every page block, by kind: the folder tpl_<kind> holds the block that draws
 * items of that kind, so a new block needs no list to be kept by hand.
 *
 * The blocks a first screen is made of come with the page; the others (rich
 * text with its sanitiser, video, goods lists, promotions, goods-detail parts,
 * forms ...) load as their own chunks once a layout holds them, when they come
 * near view or once the first screen is drawn (see `isDeferred`). They load
 * their data only when seen anyway, so the page draws its first screen
 * without waiting.
 */
const firstScreen = import.meta.glob<{ default: Component }>(
  './tpl_{title,line,blank,picture,picturew,search,search_top,menu,notice,banner,copyright}/index.vue',
  { eager: true },
)
const later = import.meta.glob<{ default: Component }>([
  './tpl_*/index.vue',
  '!./tpl_{title,line,blank,picture,picturew,search,search_top,menu,notice,banner,copyright}/index.vue',
])

const kindOf = (file: string) => /^\.\/tpl_(.+)\/index\.vue$/.exec(file)?.[1]

const blocks: Record<string, Component> = {}
const deferred = new Set<string>()
for (const [file, module] of Object.entries(firstScreen)) {
  const kind = kindOf(file)
  if (kind) blocks[kind] = module.default
}
for (const [file, load] of Object.entries(later)) {
  const kind = kindOf(file)
  if (!kind) continue
  blocks[kind] = defineAsyncComponent(load)
  deferred.add(kind)
}

export function blockOf(kind: string): Component | undefined {
  return Object.hasOwn(blocks, kind) ? blocks[kind] : undefined
}

/** The kinds a page asked for ahead whose code is in: drawn at once, as blocks that come with a page. */
const ready = new Set<string>()

/** The kinds a page expects below its first screen: drawn once they show, not as they come near. */
const below = new Set<string>()

/** A block loaded on demand: Vue's wrapper keeps the load that resolves it (and its later uses) once done. */
type OnDemand = Component & { __asyncLoader?: () => Promise<unknown> }

/**
 * Starts loading the code of blocks a page expects in its layout, before the
 * layout comes. Once a block's code is in, groups draw it at once instead of
 * holding it back, unless `held` (a block a page expects below its first
 * screen still waits until it comes near view). The load goes through the
 * block's own wrapper, so the block is drawn without another wait wherever it is placed.
 */
export function preloadBlocks(kinds: readonly string[], held = false): Promise<void> {
  const loads = kinds
    .filter((kind) => deferred.has(kind) && !ready.has(kind))
    .map((kind) => {
      const load = (blocks[kind] as OnDemand).__asyncLoader
      if (!load) return Promise.resolve()
      if (held) below.add(kind)
      return load().then(
        () => {
          if (!held) ready.add(kind)
        },
        () => undefined,
      )
    })
  return Promise.all(loads).then(() => undefined)
}

/** Whether the kind's block is a chunk of its own, which a group holds back until it is needed. */
export function isDeferred(kind: string): boolean {
  return deferred.has(kind) && !ready.has(kind)
}

/**
 * How far below the screen a held block starts to be drawn, in px: near view,
 * or, for a block a page expects below its first screen, once a line of it
 * shows, so that drawing it does not hold up the first screen's last frame.
 */
export function nearMargin(kind: string): number {
  return below.has(kind) ? -1 : VIEW_THRESHOLD
}

/** The kinds every block group draws, in their fixed order (a kind's place numbers it in block keys). */
export const BASE_KINDS = [
  'title',
  'line',
  'blank',
  'picture',
  'goods',
  'listmenu',
  'richtext',
  'drawregion',
  'search',
  'menu',
  'notice',
  'banner',
  'picturew',
  'seckill',
  'shop',
  'goodsCps',
  'goodsIntegral',
  'assemble',
  'limitbuy',
  'bargain',
  'presell',
  'luckyspell',
  'video',
  'coupon',
] as const
