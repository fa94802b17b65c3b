/*
 * Hands the page's popup manager and page context to the popup host, and passes the host's open
 * and close functions through unchanged.
 */
import { nextTick, onMounted, ref, type Ref } from 'vue'
import { onShow, usePageContext } from '@/platform/router'
import { closePopup, openPopup, registerPopupManager, type PopupHost } from '@/utils/popup-host'

/** Binds the page's own `popup-manager` (through `popupManagerRef`) after mount and on every show. */
export function usePopup(): {
  openPopup: typeof openPopup
  closePopup: typeof closePopup
  popupManagerRef: Ref<PopupHost | null>
} {
  const popupManagerRef = ref<PopupHost | null>(null)
  const page = usePageContext()
  const bind = () => {
    // While the ref is still null, as on a show before the mount, nothing is registered.
    if (popupManagerRef.value) registerPopupManager(popupManagerRef.value, page)
  }
  onMounted(async () => {
    await nextTick()
    bind()
  })
  onShow(bind)
  return { openPopup, closePopup, popupManagerRef }
}
