import { ref, type Ref } from 'vue'

/** Whether a text area holds the focus; bind the handlers to its focus and blur events. */
export function useInputFocus(): { isFocus: Ref<boolean>; handleFocus: () => void; handleBlur: () => void } {
  const isFocus = ref(false)
  return {
    isFocus,
    handleFocus: () => {
      isFocus.value = true
    },
    handleBlur: () => {
      isFocus.value = false
    },
  }
}
