import { getCurrentInstance, onUnmounted } from 'vue'
import { setForegroundTimeout } from '@/utils/app-foreground'

// Lets a page schedule the device report after its mount; the report itself runs at most
// once per token and run, and a pending schedule ends with the page. The report's module (with
// its date library) loads when it runs, not with the first page.
const REPORT_DELAY_MS = 1000

const reportDeviceInfo = (): Promise<void> => import('@/apis/device-report').then((m) => m.reportDeviceInfo())

export function useReportDeviceInfo() {
  let cancel: (() => void) | null = null

  function scheduleReport(delay = REPORT_DELAY_MS): void {
    cancel?.()
    cancel = setForegroundTimeout(() => {
      cancel = null
      void reportDeviceInfo()
    }, delay)
  }

  if (getCurrentInstance()) onUnmounted(() => cancel?.())

  return { scheduleReport, reportDeviceInfo }
}
