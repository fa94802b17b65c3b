import type { usePopup } from '@/hooks/use-popup'
import type { ModalOptions } from '@/platform/feedback'

// A question in the page's "confirm" popup, centred and closed only by its buttons; resolves
// with the answer once the popup has closed.
export function usePopupAsk(popup: ReturnType<typeof usePopup>) {
  return (options: ModalOptions): Promise<boolean> =>
    new Promise<boolean>((resolve, reject) => {
      const answer = (yes: boolean) => () => {
        popup.closePopup()
        resolve(yes)
      }
      popup
        .openPopup({ name: 'confirm', position: 'center', closeOnClickModal: false, props: { ...options, onConfirm: answer(true), onCancel: answer(false) } })
        .catch(reject)
    })
}
