/*
 * Mounts a bare page holding the mixin, calls `getList` by hand as the waterfall would, and checks
 * that both lists start empty and then take their columns unmixed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { waterfallMixin } from './waterfall'

describe('waterfallMixin', () => {
  it('takes the columns the waterfall hands over', () => {
    const Page = defineComponent({ mixins: [waterfallMixin], template: '<div />' })
    const vm = mount(Page).vm
    expect([vm.leftList, vm.rightList]).toEqual([[], []])
    vm.getList({ left: [{ id: 1 }, { id: 3 }], right: [{ id: 2 }] })
    expect(vm.leftList).toEqual([{ id: 1 }, { id: 3 }])
    expect(vm.rightList).toEqual([{ id: 2 }])
  })
})
