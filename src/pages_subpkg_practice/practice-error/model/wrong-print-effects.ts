import { openDocument } from '@/platform/native'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { canShareFile } from '@/utils/file-share'
import { defaultMaterialEffects, type MaterialEffects } from '../../Information/model/material-effects'
import type { PdfExportSession } from '../data/pdf-export'

/**
 * What the wrong-question print reads and does outside itself: the sign-in it exports under,
 * the device, and the system viewer. The page hands in `defaultWrongPrintEffects()`; tests a fake.
 */
export interface WrongPrintEffects extends PdfExportSession, Pick<MaterialEffects, 'isAndroid'> {
  /** whether a file can be handed to a chat app now (says why not itself) */
  canShareFile(): boolean
  openPdf(filePath: string): Promise<void>
}

export function defaultWrongPrintEffects(): WrongPrintEffects {
  return {
    token: () => String(useUserStore().token ?? ''),
    auditStatus: () => String(useGlobalConfig().isIosTest),
    isAndroid: defaultMaterialEffects().isAndroid,
    canShareFile,
    openPdf: (filePath) => openDocument({ filePath, fileType: 'pdf', showMenu: true }).then(() => undefined),
  }
}
