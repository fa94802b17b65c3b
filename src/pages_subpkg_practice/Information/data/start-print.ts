import { isAndroid } from './device-os'
import { downloadAndOpenPdf } from './download-open-pdf'
import { submitPrint } from './print.data'

/**
 * Prints a material whose voucher question is settled: on Android the chat-app panel takes
 * over (`openPanel`); elsewhere the print is recorded, then the PDF opens in the viewer and
 * its opening completes the print.
 */
export async function startMaterialPrint(target: { id: string | number; url: string }, openPanel: () => void, onPrinted: () => void): Promise<void> {
  if (isAndroid()) {
    openPanel()
    return
  }
  await submitPrint(target.id, target.url, () => downloadAndOpenPdf(target.url, () => onPrinted()))
}
