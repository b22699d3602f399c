import { Comment, Fragment, isVNode, type Slot, type VNode } from 'vue'

/**
 * Whether a slot draws anything for these props: false when it is missing or
 * gives only comments (a `v-if` that failed) and empty fragments, as Vue
 * itself judges a slot's content. A piece that hands a slot on to a box which
 * draws a frame round any slot it is given uses this to hand it on only where
 * there is something to frame.
 */
export function slotDraws(slot: Slot | undefined, props: Record<string, unknown>): boolean {
  return slot !== undefined && drawsSomething(slot(props))
}

function drawsSomething(nodes: unknown[]): boolean {
  return nodes.some((node) => {
    if (!isVNode(node)) return true
    const vnode: VNode = node
    if (vnode.type === Comment) return false
    if (vnode.type === Fragment) return Array.isArray(vnode.children) && drawsSomething(vnode.children)
    return true
  })
}
