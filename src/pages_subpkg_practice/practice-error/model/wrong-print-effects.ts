import { openDocument } from '@/platform/native'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { canShareFile } from '@/utils/file-share'
import { isAndroidDevice } from '@/pages_subpkg_practice/practice-print-kit/data/print-effects'
import type { PdfExportSession } from '../data/pdf-export'

/**
 * What the wrong-question print reads and does outside itself: the sign-in it exports under,
 * the device, and the system viewer. The page hands in `defaultWrongPrintEffects()`; tests a fake.
 */
export interface WrongPrintEffects extends PdfExportSession {
  /** print files go to a chat app on Android; elsewhere they open in the document viewer */
  isAndroid(): boolean
  /** whether a file can be handed to a chat app now (says why not itself) */
  canShareFile(): boolean
  openPdf(filePath: string): Promise<void>
}

export function defaultWrongPrintEffects(): WrongPrintEffects {
  return {
    token: () => String(useUserStore().token ?? ''),
    auditStatus: () => String(useGlobalConfig().isIosTest),
    isAndroid: isAndroidDevice,
    canShareFile,
    openPdf: (filePath) => openDocument({ filePath, fileType: 'pdf', showMenu: true }).then(() => undefined),
  }
}
