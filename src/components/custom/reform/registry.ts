import { defineAsyncComponent, type Component } from 'vue'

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
/** The kinds held back until needed; a page that loads a block's code ahead takes it out (./preload). */
export const deferred = new Set<string>()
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

/**
 * Blocks a page imports with its own code, for kinds whose blocks are otherwise chunks of their
 * own: from now on every group draws them at once, in the first drawing that holds them.
 */
export function provideBlocks(provided: Record<string, Component>): void {
  for (const [kind, block] of Object.entries(provided)) {
    if (!Object.hasOwn(blocks, kind)) continue
    blocks[kind] = block
    deferred.delete(kind)
  }
}

export function blockOf(kind: string): Component | undefined {
  return Object.hasOwn(blocks, kind) ? blocks[kind] : undefined
}

/** Whether the kind's block is a chunk of its own, which a group holds back until it is needed. */
export function isDeferred(kind: string): boolean {
  return deferred.has(kind)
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
