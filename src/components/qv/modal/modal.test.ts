/*
 * Mounts the modal and the sliding layer into the real document and reads the result back through
 * document queries. Each test opens a component, lets its updates settle, then checks styles and
 * events. The list of mounted wrappers and the popup stack are shared between tests, so both are
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvModal from './index.vue'
import QvPopupLayer from '../popup-layer/index.vue'
import { resetPopupStack } from '../popup/stack'

const store = createStore({ getters: { windowBottom: () => 0 } })
const mounted: VueWrapper[] = []
/**
 * One nextTick covers one round of updates; a popup whose update schedules another needs several
 * rounds before its DOM can be read.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers. Without the unmount, old nodes
  // would stay in document.body and be found by the next test's querySelector.
  mounted.splice(0).forEach((w) => w.unmount())
  resetPopupStack()
})

function open(component: object, props: Record<string, unknown>, slots: Record<string, () => unknown>) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one helper for two components
  const wrapper: VueWrapper<any> = mount(component as any, {
    props,
    slots,
    global: { plugins: [store] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

describe('the custom modal and the sliding layer', () => {
  it('shows its own content in the popups’ stacking order, and asks to close from the mask only when allowed', async () => {
    const held = open(
      QvModal,
      { show: true, custom: true },
      { default: () => h('b', { class: 'mine' }, 'x') },
    )
    await settle()
    const root = document.querySelector('.qv-modal') as HTMLElement
    expect(root.querySelector('.mine')).not.toBeNull()
    expect(Number(root.style.zIndex)).toBeGreaterThan(2000)
    ;(root.querySelector('.qv-popup__mask') as HTMLElement).click()
    await settle()
    expect(held.emitted('close')).toBeUndefined()
    await held.setProps({ maskClose: true })
    ;(root.querySelector('.qv-popup__mask') as HTMLElement).click()
    await settle()
    // The count of 1 covers both clicks: the first, made before maskClose was set, added nothing.
    expect(held.emitted('close')).toHaveLength(1)
  })

  it('keeps a strip clear at the bottom for a bar, with the safe-area inset under it', async () => {
    open(QvPopupLayer, { showPop: true, offset: 110 }, { content: () => h('i', { class: 'rows' }) })
    await settle()
    const root = document.querySelector('.qv-popup-layer') as HTMLElement
    expect(root.style.bottom).toContain('110')
    expect(root.style.bottom).toContain('--kit-safe-bottom')
    expect(root.querySelector('.qv-popup__content--bottom .rows')).not.toBeNull()
  })
})
