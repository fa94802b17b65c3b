import { closePopup, openPopup } from '@/utils/popup-host'
import type { HomePopupsHandle } from '../hooks/use-home-popups'

// Confirmations of the home popups in the page's popup host; while one shows, the home counts
// as covered for the popup queue.
export interface HostDialog {
  title?: string
  content: string
  confirmText: string
  cancelText?: string
  onConfirm: () => void
  onCancel?: () => void
}

export async function openHostDialog(home: HomePopupsHandle, dialog: HostDialog): Promise<void> {
  home.hostPopupOpen.value = true
  try {
    await openPopup({
      name: 'confirm',
      position: 'center',
      closeOnClickModal: false,
      props: { ...dialog, showCancel: !!dialog.cancelText },
    })
  } catch (error) {
    home.hostPopupOpen.value = false
    throw error
  }
}

export function closeHostDialog(home: HomePopupsHandle): void {
  closePopup()
  home.hostPopupOpen.value = false
}
