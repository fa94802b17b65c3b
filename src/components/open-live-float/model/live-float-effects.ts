/*
 * Binds the live window's model to the user store, the HTTP calls, storage, navigation, the toast
 * and the clock through one object. The model takes that object as a parameter with this one as
 * its default, so a fake can replace it whole. The fetch members give back the reply envelope,
 * which the model unwraps itself.
 */
import { tenantConfig } from '@/config/tenant-config'
import type { HttpResult } from '@/apis/http'
import { showToast } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user-store'
import { navigateToLiveRoom, type LiveRoomTarget } from '@/utils/navigate-to-live-room'
import { getIndexContent, getLiveForView, getPreviewAddresses, type LiveRecord, type LiveRelationSection } from '../api/live-float-api'

export interface LiveFloatSession {
  token: string | null
  /** "" without a user */
  userId: string
  /** the selected subject, "" without one */
  subject: string
}

// What the floating live window reaches outside itself; tests pass their own.
export interface LiveFloatEffects {
  /** read inside a computed: the window follows changes of sign-in and subject */
  session(): LiveFloatSession
  /**
   * Part of the storage key for a closed card, so that a closing under one tenant does not hide
   * the card under another.
   */
  tenantId: string
  fetchLive(subject: string): Promise<HttpResult<LiveRecord | null>>
  fetchPreview(videoId: string): Promise<HttpResult<unknown>>
  fetchRelations(subject: string): Promise<HttpResult<LiveRelationSection[] | null>>
  openLiveRoom(target: LiveRoomTarget): Promise<void>
  toast(text: string): void
  readStorage(key: string): unknown
  writeStorage(key: string, value: string): void
  now(): number
}

export const platformLiveFloatEffects: LiveFloatEffects = {
  session() {
    const store = useUserStore()
    const id = store.userInfo?.id
    // Only undefined and null become "", so a numeric id of 0 stays "0" and still counts as a
    // user. An empty string in any of these fields keeps the model from polling.
    return { token: store.token, userId: id === undefined || id === null ? '' : String(id), subject: store.userSelActiveQId ?? '' }
  },
  tenantId: tenantConfig.id,
  fetchLive: getLiveForView,
  fetchPreview: getPreviewAddresses,
  fetchRelations: getIndexContent,
  openLiveRoom: navigateToLiveRoom,
  toast: (title) => showToast({ title, icon: 'none' }),
  readStorage: getStorageSync,
  writeStorage: setStorageSync,
  now: () => Date.now(),
}
