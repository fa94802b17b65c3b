import { getCurrentInstance, onUnmounted } from 'vue'
import { reportDeviceInfo } from '@/apis/device-report'
import { setForegroundTimeout } from '@/utils/app-foreground'

// Lets a page schedule the device report after its mount; the report itself runs at most
// once per token and run, and a pending schedule ends with the page.
const REPORT_DELAY_MS = 1000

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
