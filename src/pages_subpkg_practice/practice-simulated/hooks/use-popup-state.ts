import { ref, shallowRef } from 'vue'
import type { ModalOptions } from '@/platform/feedback'

// The one terminal prompt of a man-machine page, apart from the app-wide popups. `ask` shows a
// prompt and resolves with its button: the first closes nothing (a hand-in keeps its prompt
// until it is through), the second closes it. A newer prompt replaces the one shown.

export interface ChatPromptProps extends ModalOptions {
  onConfirm?: () => void
  onCancel?: () => void
}

export function usePopupState() {
  const popupVisible = ref(false)
  const popupProps = shallowRef<ChatPromptProps>({})
  const openPopup = (props: ChatPromptProps) => {
    popupProps.value = props
    popupVisible.value = true
  }
  const closePopup = () => {
    popupVisible.value = false
  }
  const ask = (prompt: ModalOptions) =>
    new Promise<boolean>((resolve) =>
      openPopup({
        ...prompt,
        onConfirm: () => resolve(true),
        onCancel: () => {
          closePopup()
          resolve(false)
        },
      }),
    )
  return { popupVisible, popupProps, openPopup, closePopup, ask }
}
