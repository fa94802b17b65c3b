/*
 * Drives one print button through the stages of a job: choose, check the balance, export,
 * download, open. The stage is not stored as such but follows from which values are filled: the
 * ids, then the generated address, then the local path. A press continues from the furthest stage
 * reached, so a retry repeats only what failed. The page calls select once the choice arrives, and
 * show, hide and dispose as it comes and goes; after dispose, late replies are ignored.
 */
import { computed, reactive, ref } from 'vue'
import { createLogger } from '@/platform/log'
import { createPrintPanel, type PrintPanel } from '@/pages_subpkg_practice/practice-print-kit/model/print-panel'
import { buildWrongQuestionPdfName, cleanNodeIds, downloadWrongQuestionPdf, exportWrongQuestionPdf, PdfExportError } from '../data/pdf-export'
import type { WrongPrintEffects } from './wrong-print-effects'

// The wrong-question print page's model: the chapters the error book chose, made into one
// server PDF (one voucher), downloaded and opened, or handed to a chat app on Android. A
// generation whose outcome is unknown blocks the page, because the voucher may be spent.
const logger = createLogger('pages_subpkg_practice/practice-error/model/wrong-question-print.ts')

export const UNCONFIRMED = '暂无法确认生成结果，请先核对打印券余额'
export const OPEN_FAILED = '打开 PDF 失败，请重试'
export const DOWNLOAD_FAILED = 'PDF 已生成，下载失败，请重试下载'

export function createWrongQuestionPrint(effects: WrongPrintEffects, panel: PrintPanel = createPrintPanel({ cost: null })) {
  const nodeIds = ref<string[]>([])
  const fileName = ref(buildWrongQuestionPdfName(''))
  // Filled only between a successful export and a successful download. While it is set, a press
  // skips the balance check and the export.
  const generatedUrl = ref('')
  const localPath = ref('')
  const busy = ref(false)
  // Once true it stays true for the life of this model, because the disabled button stops the
  // presses that could lead to another outcome.
  const unconfirmed = ref(false)
  const errorLine = ref('')
  const describeVisible = ref(false)
  const voucherVisible = ref(false)
  const printerVisible = ref(false)
  // Starts true so a file can open before any show call. hidden records that a hide happened,
  // which lets the first show skip the balance request.
  let shown = true
  let hidden = false
  let gone = false

  // The order of the checks decides the text: a finished file or an address to download outranks
  // the balance, since neither needs another voucher.
  const buttonText = computed(() => {
    if (!nodeIds.value.length) return '请返回选择错题'
    if (busy.value) return generatedUrl.value ? '正在下载 PDF…' : '正在生成 PDF…'
    if (unconfirmed.value) return '生成结果待确认'
    if (localPath.value) return '打开或分享 PDF'
    if (generatedUrl.value) return '重新下载 PDF'
    if (panel.balanceLoading.value) return '正在查询打印券…'
    if (panel.balanceReady.value) return panel.enough() ? '去打印' : '免费领取打印券'
    return '重新查询打印券'
  })
  // A balance still loading blocks the button only while an export would be the next step.
  const disabled = computed(
    () => busy.value || unconfirmed.value || !nodeIds.value.length || (panel.balanceLoading.value && !localPath.value && !generatedUrl.value),
  )

  /** The error book's choice, from the page's channel. */
  function select(selection: { nodeIds?: unknown; specialtyName?: unknown } | undefined): void {
    nodeIds.value = cleanNodeIds(selection?.nodeIds)
    fileName.value = buildWrongQuestionPdfName(selection?.specialtyName)
    if (nodeIds.value.length) void refresh(true)
  }

  /** The balance again; with the notice, no voucher opens the explanation. */
  async function refresh(withNotice: boolean): Promise<void> {
    const { balance } = await panel.refresh()
    // Once an address or file exists the popups no longer matter, so a late balance leaves them
    // alone.
    if (!balance || gone || localPath.value || generatedUrl.value) return
    if (panel.enough()) {
      describeVisible.value = false
      voucherVisible.value = false
    } else if (withNotice) {
      describeVisible.value = true
    }
  }

  async function openPdf(): Promise<void> {
    // A download that ends while the page is hidden opens nothing; the path is kept, and the next
    // press opens it.
    if (!shown) return
    if (effects.isAndroid()) {
      printerVisible.value = true
      return
    }
    try {
      await effects.openPdf(localPath.value)
    } catch (error) {
      logger.warn('[PrintDetail] 打开 PDF 失败', error)
      errorLine.value = OPEN_FAILED
    }
  }

  // The values already filled tell which step failed: a local path means opening, an address means
  // downloading, and neither means the export itself.
  function failed(error: unknown): void {
    if (localPath.value) {
      errorLine.value = OPEN_FAILED
    } else if (generatedUrl.value) {
      errorLine.value = DOWNLOAD_FAILED
    } else if (error instanceof PdfExportError) {
      errorLine.value = error.message
      unconfirmed.value = error.unconfirmed
      // A refusal that names missing vouchers asks with the notice on, so an empty balance also
      // opens the explanation.
      void refresh(error.message.includes('打印券不足'))
    } else {
      // An unexpected error during the export says nothing about the voucher, so it is treated as
      // an unknown outcome.
      unconfirmed.value = true
      errorLine.value = UNCONFIRMED
      void refresh(false)
    }
  }

  /** The page's button: open what is there, or make and download the PDF, or get vouchers first. */
  async function press(): Promise<void> {
    if (disabled.value) return
    if (localPath.value) {
      errorLine.value = ''
      await openPdf().catch(() => (errorLine.value = OPEN_FAILED))
      return
    }
    if (!generatedUrl.value) {
      // Without a known balance the press only asks for it; the user presses again to print.
      if (!panel.balanceReady.value) {
        void refresh(true)
        return
      }
      if (!panel.enough()) {
        voucherVisible.value = true
        return
      }
      if (effects.isAndroid() && !effects.canShareFile()) return
    }
    busy.value = true
    errorLine.value = ''
    try {
      if (!generatedUrl.value) {
        const url = await exportWrongQuestionPdf(nodeIds.value, effects)
        if (gone) return
        // Stored before the download starts, so a failure there keeps the paid PDF within reach.
        generatedUrl.value = url
        void refresh(false)
      }
      const path = await downloadWrongQuestionPdf(generatedUrl.value, fileName.value)
      if (gone) return
      localPath.value = path
      // The path is set before the address is cleared, so failed() and the button text never see
      // both empty. busy ends before opening, so the button does not show a download while the
      // viewer call is pending.
      generatedUrl.value = ''
      busy.value = false
      await openPdf()
    } catch (error) {
      if (!gone) failed(error)
    } finally {
      if (!gone) busy.value = false
    }
  }

  return reactive({
    nodeIds,
    fileName,
    localPath,
    busy,
    errorLine,
    describeVisible,
    voucherVisible,
    printerVisible,
    buttonText,
    disabled,
    voucherText: panel.voucherText,
    select,
    refresh,
    press,
    /** a show after a hide asks for the balance again */
    show(): void {
      shown = true
      if (!hidden) return
      hidden = false
      // During a running job the balance is left alone; a successful export asks for it anyway.
      if (nodeIds.value.length && !busy.value) void refresh(false)
    },
    hide(): void {
      shown = false
      hidden = true
    },
    dispose(): void {
      gone = true
    },
  })
}

export type WrongQuestionPrint = ReturnType<typeof createWrongQuestionPrint>
