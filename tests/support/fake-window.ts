import { computed, defineComponent, h, ref } from 'vue'

// Stands in for the wide-window rules, the responsive popup and the text-entry hooks in
// component tests: `fakeWindow.active` switches between phone and wide window,
// `fakeWindow.keyboardHeight` opens the keyboard.
export const fakeWindow = {
  active: ref(false),
  keyboardHeight: ref(0),
  layout: { desktop: false, tablet: false, active: false, gap: 24, width: 520, maxHeight: 752 },
}

export function useWindowInfo() {
  return { windowInfo: ref({ windowWidth: 1000, windowHeight: 800 }), active: fakeWindow.active }
}

export function getResponsiveLayout() {
  // `active` comes last to win over the fixed false in `layout`. It is read at call time, so a
  // caller follows later changes only by calling again, as in a computed.
  return { ...fakeWindow.layout, active: fakeWindow.active.value }
}

export function useKeyboardHeight() {
  return { keyboardHeight: fakeWindow.keyboardHeight, paddingBottom: computed(() => `${fakeWindow.keyboardHeight.value}px`) }
}

/**
 * Each call has its own focus state, unlike the shared window refs.
 */
export function useInputFocus() {
  const isFocus = ref(false)
  return { isFocus, handleFocus: () => (isFocus.value = true), handleBlur: () => (isFocus.value = false) }
}

export const ResponsivePopup = defineComponent({
  name: 'ResponsivePopup',
  props: { modelValue: Boolean, size: { type: String, default: 'compact' }, position: { type: String, default: 'center' }, customStyle: { type: String, default: '' } },
  emits: ['update:modelValue', 'close'],
  setup(props, { slots }) {
    // While closed, the slot isn't rendered at all; size and position can be read from the data
    // attributes.
    return () => (props.modelValue ? h('div', { class: 'fake-responsive-popup', 'data-size': props.size, 'data-position': props.position }, slots.default?.()) : null)
  },
})
