import { getCurrentInstance, onUnmounted } from 'vue'
import { setForegroundTimeout } from '@/utils/app-foreground'
import { createGeneration } from '@/utils/generation'

// Lets a page schedule the device report after its mount; the report itself runs at most
// once per token and run, and a pending schedule ends with the page, also while the report's
// module is still loading. That module (with its date library) loads when it runs, not with
// the first page.
const REPORT_DELAY_MS = 1000

const loadReport = () => import('@/apis/device-report')
const reportDeviceInfo = (): Promise<void> => loadReport().then((m) => m.reportDeviceInfo())

export function useReportDeviceInfo() {
  const schedules = createGeneration()
  let stopTimer = () => {}
  const cancel = () => {
    schedules.bump()
    stopTimer()
  }

  function scheduleReport(delay = REPORT_DELAY_MS): void {
    cancel()
    const stillDue = schedules.start()
    stopTimer = setForegroundTimeout(() => void loadReport().then((m) => (stillDue() ? m.reportDeviceInfo() : undefined)), delay)
  }

  if (getCurrentInstance()) onUnmounted(cancel)

  return { scheduleReport, reportDeviceInfo }
}
