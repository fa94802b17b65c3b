/*
 * Fetches the "tips1" configuration for the selected subject and remembers a notice when it
 * applies and has not been read on this device. It checks on load and after sign-in or subject
 * changes. The remembered config and subject travel together to the modal, so the notice is shown
 * for the subject it was fetched for, even if the selection has moved on since.
 */
import { onUnmounted, type Ref } from 'vue'
import { getConfigValue } from '@/apis/config-value'
import { tips1ShownKey } from '@/config/storage-keys'
import { createLogger } from '@/platform/log'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { HOME_POPUP_PRIORITY, HomePopupType, onPopupClose } from '../utils/home-popup-queue'
import { rememberedRegistration } from '../utils/component-ready'
import { useLoadOrNow } from './use-late-page-hooks'
import { useSignInSubjectWatch } from './use-sign-in-subject-watch'

// The bank update notice: once per subject on this device, for the subjects the "tips1"
// configuration names.
const logger = createLogger('pages/practice/hooks/use-tips1.ts')

export interface Tips1Config {
  show?: unknown
  subSpecialtyIds?: unknown
  title?: string
  content?: string
  dayText?: string
}

export interface Tips1Modal {
  show(config: Tips1Config, subject: string): Promise<void> | void
  hide(): void
}

export const isTips1Read = (subject: string) => getStorageSync(tips1ShownKey(subject)) === '1'

/** The configuration value as a notice for the subject, or null when there is none for it. */
export function readTips1Config(value: unknown, subject: string): Tips1Config | null {
  let config: unknown = value
  // The value may arrive as JSON text or as an object already parsed; blank or broken text means
  // no notice.
  if (typeof value === 'string') {
    if (!value.trim()) return null
    try {
      config = JSON.parse(value)
    } catch {
      logger.warn('[题库更新] tips1 配置 JSON 解析失败')
      return null
    }
  }
  if (!config || typeof config !== 'object') return null
  const c = config as Tips1Config
  // "101, 102" becomes ["101", "102"], so subject "102" matches while "10" does not. An id list
  // that is not a string names no subject.
  const ids = typeof c.subSpecialtyIds === 'string' ? c.subSpecialtyIds.split(',').map((s) => s.trim()) : []
  // Only the boolean true switches the notice on; "true" or 1 does not.
  return c.show === true && ids.includes(subject) ? c : null
}

export function useTips1(modal: Ref<Tips1Modal | null>): void {
  const store = useUserStore()
  const checks = createGeneration()
  const notice = rememberedRegistration<{ config: Tips1Config; subject: string }, Tips1Modal>(modal, (remembered) => ({
    type: HomePopupType.TIPS1,
    priority: HOME_POPUP_PRIORITY[HomePopupType.TIPS1],
    show: async () => {
      const current = remembered()
      // Nothing can be shown without both the modal and a remembered notice, so the turn ends at
      // once.
      if (!modal.value || !current) return onPopupClose(HomePopupType.TIPS1)
      await modal.value.show(current.config, current.subject)
    },
  }))

  async function check(): Promise<void> {
    const subject = store.userSelActiveQId ? String(store.userSelActiveQId) : ''
    if (!store.token || !subject) return
    // Checked before the request to spare it for a subject already read.
    if (isTips1Read(subject)) return notice.forget()
    const current = checks.start()
    try {
      const reply = await getConfigValue({ key: 'tips1' })
      // The reply belongs to an outdated check, which must not touch the notice of a newer one.
      if (!current()) return
      if (reply?.success === false) return notice.forget()
      const config = readTips1Config(reply?.result, subject)
      // Asked a second time because the notice may have been read while the request was under way.
      if (!config || isTips1Read(subject)) return notice.forget()
      notice.remember({ config, subject })
    } catch (error) {
      // A failed request leaves the remembered notice as it was, unlike a reply that reports
      // failure.
      if (current()) logger.warn('[题库更新] getConfigValue tips1 请求失败', error)
    }
  }

  useLoadOrNow(() => void check())
  useSignInSubjectWatch(({ signedIn, switched }) => {
    // Comes before the check, which can return early or fail and would then leave the former
    // user's or subject's notice in place.
    if (signedIn || switched) notice.forget()
    void check()
  })
  onUnmounted(() => {
    notice.stop()
    checks.bump()
  })
}
