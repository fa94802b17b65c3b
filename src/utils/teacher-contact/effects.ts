import { envConfig } from '@/config/env-config'
import { openExternalUrl } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { getShareServices, launchMiniProgram, type LaunchMiniProgramOptions, type ShareService } from '@/platform/native'

// What the contact client reaches outside itself; tests pass their own.
export interface ContactEffects {
  /** the contact service's base address, possibly with a trailing "/" */
  crmBase(): string
  toast(text: string): void
  openAddress(url: string): Promise<void>
  shareServices(): Promise<ShareService[]>
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<unknown>
  now(): number
}

export const platformContactEffects: ContactEffects = {
  crmBase: () => envConfig.bookQrCrmBaseUrl,
  toast: (title) => showToast({ title, icon: 'none' }),
  openAddress: openExternalUrl,
  shareServices: getShareServices,
  launchMiniProgram,
  now: () => Date.now(),
}
