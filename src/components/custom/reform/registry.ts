import type { Component } from 'vue'

/**
 * Every page block, by kind: the folder tpl_<kind> holds the block that draws
 * items of that kind, so a new block needs no list to be kept by hand.
 */
const modules = import.meta.glob<{ default: Component }>('./tpl_*/index.vue', { eager: true })

const blocks: Record<string, Component> = {}
for (const [file, module] of Object.entries(modules)) {
  const kind = /^\.\/tpl_(.+)\/index\.vue$/.exec(file)?.[1]
  if (kind) blocks[kind] = module.default
}

export function blockOf(kind: string): Component | undefined {
  return Object.hasOwn(blocks, kind) ? blocks[kind] : undefined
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
