/*
 * Mounts a component around the hook and sends it simulated keyboard heights before and after it
 * unmounts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { simulateKeyboardHeight } from '@/platform/device'
import { useKeyboardHeight } from './use-keyboard-height'

describe('useKeyboardHeight', () => {
  it('follows the keyboard while its component is mounted, and stops listening after', () => {
    let state!: ReturnType<typeof useKeyboardHeight>
    // The comma expression keeps the hook's result for the test and hands the render function to
    // Vue.
    const w = mount(defineComponent({ setup: () => ((state = useKeyboardHeight()), () => h('div')) }))
    expect([state.keyboardHeight.value, state.paddingBottom.value]).toEqual([0, '0px'])
    simulateKeyboardHeight(280)
    expect([state.keyboardHeight.value, state.paddingBottom.value]).toEqual([280, '280px'])
    w.unmount()
    simulateKeyboardHeight(0)
    // The 0 sent after unmounting did not arrive, so the last height stays.
    expect(state.keyboardHeight.value).toBe(280)
  })
})
