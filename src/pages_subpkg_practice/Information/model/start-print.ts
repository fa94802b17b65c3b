import { submitPrint } from '@/pages_subpkg_practice/practice-print-kit/data/print-submit'
import { downloadAndOpenPdf } from './download-open-pdf'
import type { MaterialEffects } from './material-effects'

/**
 * Prints a material whose voucher question is settled: on Android the chat-app panel takes
 * over (`openPanel`); elsewhere the print is recorded, then the PDF opens in the viewer and
 * its opening completes the print.
 */
export async function startMaterialPrint(
  target: { id: string | number; url: string },
  openPanel: () => void,
  onPrinted: () => void,
  effects: MaterialEffects,
): Promise<void> {
  if (effects.isAndroid()) {
    openPanel()
    return
  }
  await submitPrint(
    target.id,
    target.url,
    async () => {
      if (await downloadAndOpenPdf(target.url, effects)) onPrinted()
    },
    effects,
  )
}
