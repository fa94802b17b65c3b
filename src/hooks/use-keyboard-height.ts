/*
 * Copies the height from the device's keyboard events into a ref and derives a pixel string for
 * bottom padding from it.
 */
import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { offKeyboardHeightChange, onKeyboardHeightChange } from '@/platform/device'

/** The on-screen keyboard's height while the calling component is mounted. */
export function useKeyboardHeight(): { keyboardHeight: Ref<number>; paddingBottom: ComputedRef<string> } {
  const keyboardHeight = ref(0)
  // Kept in a constant so that the same function is registered and later removed.
  const listener = ({ height }: { height: number }) => {
    keyboardHeight.value = height
  }
  onMounted(() => onKeyboardHeightChange(listener))
  onBeforeUnmount(() => offKeyboardHeightChange(listener))
  return { keyboardHeight, paddingBottom: computed(() => `${keyboardHeight.value}px`) }
}
