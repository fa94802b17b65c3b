/*
 * Decides when the home may show its ad, its float and the queued popups, from the user and
 * subject, the visibility of page and app, and what covers the page. A change of user or subject
 * resets the shared `state` and raises its `revision`; the watchers then run the ad check, whose
 * reply also brings the float's activity window, and a loaded ad goes into the popup queue. The
 * state outlives the component, so a new mount carries on from it. The ad check and the window
 * refresh compare their context again after waiting, so a late reply is dropped.
 */
import { computed, onUnmounted, ref, watch, type Ref } from 'vue'
import { tenantConfig } from '@/config/tenant-config'
import { getImageInfo } from '@/platform/native'
import { createLogger } from '@/platform/log'
import { navigateTo, onBackPress, onHide } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { isAppForeground, onForegroundChange } from '@/utils/app-foreground'
import { createGeneration } from '@/utils/generation'
import { global } from '@/utils/global'
import { subscribeOverlayBlocker } from '@/utils/overlay-blocker'
import {
  chinaDateKey,
  getAdPopup,
  getMarketingActivity,
  homeMarketingState as state,
  isActivityWindowClosed,
  nextChinaMidnight,
  normalizeActivityWindow,
  normalizeMarketingId,
  recordActivityWindowClose,
  saveClickRecord,
  type ActivityWindow,
  type MarketingAd,
} from '../utils/marketing'
import { HOME_POPUP_PRIORITY, HomePopupType, homePopupQueue, onPopupClose } from '../utils/home-popup-queue'
import { useShowOrNow } from './use-late-page-hooks'

// The home's marketing ad (once per context, first in the queue) and its activity float; it
// also computes the popup queue's visibility gate.
const logger = createLogger('pages/practice/hooks/use-marketing-activity.ts')
export const AD_IMAGE_TIMEOUT_MS = 10000
export const MARKETING_PAGE = '/pages_subpkg_activity/marketing-activity/marketing-activity'

export function openMarketingActivityPage(activityId: unknown, source: 'popup' | 'float'): Promise<unknown> {
  const id = normalizeMarketingId(activityId)
  if (!id) return Promise.reject(new Error('无效的活动或商品标识'))
  return navigateTo({ url: `${MARKETING_PAGE}?activityId=${encodeURIComponent(id)}&source=${source}` })
}

/** Resolves once the ad's picture has loaded; a broken or slow picture means no ad. */
export async function loadAdImage(ad: MarketingAd, imageInfo: typeof getImageInfo = getImageInfo): Promise<void> {
  try {
    await imageInfo({ src: ad.imageUrl, timeout: AD_IMAGE_TIMEOUT_MS })
  } catch (failure) {
    const reason = String((failure as { errMsg?: string })?.errMsg ?? '')
    // A reason containing "timeout" gets the timeout text, an empty one the general text, and
    // others are kept. In `checkAd` this error ends the check with `adReady` still false.
    throw new Error(reason.includes('timeout') ? '广告图片加载超时' : reason || '广告图片加载失败', { cause: failure })
  }
}

export function useMarketingActivity(covered: Ref<boolean>, { imageInfo = getImageInfo }: { imageInfo?: typeof getImageInfo } = {}) {
  const store = useUserStore()
  const tenant = tenantConfig.tenantId
  const shown = ref(false)
  const foreground = ref(isAppForeground())
  const blocked = ref(false)
  const leaving = ref(false)
  const checking = ref(false)
  const refreshing = ref(false)
  const popupVisible = ref(false)
  const now = ref(Date.now())
  let unmounted = false
  const windowRefreshes = createGeneration()
  // the float's per-day close records change with the China day, so one timer to its midnight
  let midnight: ReturnType<typeof setTimeout> | undefined
  let lastDay = chinaDateKey()

  const visible = computed(() => shown.value && foreground.value)
  const userId = computed(() => (store.userInfo?.id === undefined || store.userInfo?.id === null ? '' : String(store.userInfo.id)))
  const signedInUser = computed(() => (store.token ? userId.value : ''))
  const subject = computed(() => normalizeMarketingId(store.userSelActiveQId))
  // User 1001 with subject 101 gives "1001:101". It is empty without a token, a user id or a
  // subject, and then no ad is asked for.
  const context = computed(() => (signedInUser.value && subject.value ? `${signedInUser.value}:${subject.value}` : ''))

  const stopForeground = onForegroundChange(() => (foreground.value = isAppForeground()))
  const stopBlocker = subscribeOverlayBlocker((on) => (blocked.value = on))

  // `checking` belongs to the gate because another popup could otherwise show before it is known
  // whether there is an ad to go first.
  const gateOpen = () => visible.value && !covered.value && !blocked.value && !leaving.value && !checking.value
  const pushGate = () => homePopupQueue.setHomeVisible(gateOpen())

  // Uses the ad up: `adConsumed` keeps `registerAd` from queueing it again and lets the float
  // appear. The queue's `hide` and each loss of visibility end here too, whatever the ad's
  // `closeType`.
  function dismiss(): void {
    popupVisible.value = false
    state.adConsumed = true
    homePopupQueue.remove(HomePopupType.MARKETING_ACTIVITY)
    onPopupClose(HomePopupType.MARKETING_ACTIVITY)
  }

  function closeAd(): void {
    if (state.ad?.closeType === 0) dismiss()
  }

  function registerAd(): void {
    if (!visible.value || !state.adReady || !state.ad || state.adConsumed) return
    homePopupQueue.registerPopupRef(HomePopupType.MARKETING_ACTIVITY, { hide: dismiss })
    homePopupQueue.register({
      type: HomePopupType.MARKETING_ACTIVITY,
      priority: HOME_POPUP_PRIORITY[HomePopupType.MARKETING_ACTIVITY],
      show: () => {
        // The queue may call this well after the registration, so the conditions are tested again;
        // an ad that no longer fits is used up instead of shown.
        if (!visible.value || covered.value || blocked.value || state.adConsumed || !state.ad) return dismiss()
        popupVisible.value = true
      },
    })
  }

  // Synchronous, so it runs before the page's and the popup checks' own reactions.
  function onContext(): void {
    const next = context.value
    // The old ad leaves the queue while `state.context` still holds the old value. The check in
    // flight will find itself outdated and leave `checking` alone, so it is cleared here, or the
    // gate would stay shut.
    if (next !== state.context) {
      if (popupVisible.value || homePopupQueue.getCurrentPopup()?.type === HomePopupType.MARKETING_ACTIVITY) dismiss()
      else homePopupQueue.remove(HomePopupType.MARKETING_ACTIVITY)
      windowRefreshes.bump()
      checking.value = false
    }
    if (signedInUser.value !== state.userId) {
      state.userId = signedInUser.value
      state.subSpecialtyId = ''
      state.specialtyChanged = false
    }
    if (signedInUser.value && subject.value) {
      // Going from 101 to 102 marks a switch, which allows one more check. The first subject of a
      // user does not, since nothing is remembered yet.
      if (state.subSpecialtyId && state.subSpecialtyId !== subject.value) state.specialtyChanged = true
      state.subSpecialtyId = subject.value
    }
    if (next !== state.context) {
      state.context = next
      state.revision++
      state.ad = null
      state.window = null
      state.adReady = false
    }
  }
  watch([signedInUser, subject], onContext, { flush: 'sync', immediate: true })

  async function checkAd(): Promise<void> {
    if (!visible.value || !context.value) return
    if (state.context !== context.value || (state.requested && !state.specialtyChanged)) return registerAd()
    // Set before the request goes out, so a check that fails is not repeated on the next show
    // either.
    state.requested = true
    state.specialtyChanged = false
    state.adConsumed = false
    const mine = { context: context.value, revision: state.revision }
    // The revision is compared as well as the context: going from 101 to 102 and back restores the
    // context but leaves the revision two higher, so the first reply is still outdated.
    const current = () => state.context === mine.context && state.revision === mine.revision && context.value === mine.context
    checking.value = true
    try {
      const { ad, window } = await getAdPopup(subject.value)
      if (!current()) return
      state.window = window
      // A refresh dropped by a context change leaves this flag on, which would hide the float of
      // the new window.
      refreshing.value = false
      if (!ad) return
      await loadAdImage(ad, imageInfo)
      if (!current()) return
      state.ad = ad
      state.adReady = true
      // After an unmount the ad is only kept in `state`; the next mount in the same context queues
      // it.
      if (!unmounted) registerAd()
    } catch (error) {
      if (current()) logger.warn('[营销活动] 本轮广告检查结束', error)
    } finally {
      if (current()) checking.value = false
    }
  }

  watch([visible, covered, blocked, leaving, checking], pushGate, { immediate: true })
  watch(
    [visible, covered, blocked, leaving, () => state.revision],
    () => {
      if (visible.value && !covered.value && !blocked.value) void checkAd()
    },
    { immediate: true },
  )
  watch(() => state.adReady, registerAd)
  // Any loss of visibility while the ad shows uses it up.
  watch(visible, (on) => {
    if (!on && popupVisible.value) dismiss()
  })

  async function refreshWindow(): Promise<void> {
    if (!visible.value || !state.window || refreshing.value) return
    refreshing.value = true
    const current = windowRefreshes.start()
    const ctx = state.context
    try {
      const reply = await getMarketingActivity(state.window.id, subject.value)
      if (!current() || ctx !== state.context || unmounted) return
      // A reply with another code removes the float, while a request that throws leaves the last
      // window in place.
      state.window = reply?.code === 200 ? normalizeActivityWindow(reply.result) : null
    } catch (error) {
      logger.warn('[营销活动] 活动入口刷新失败', error)
    } finally {
      // a failed or dropped refresh must not keep the float hidden
      if (current()) refreshing.value = false
    }
  }

  const closesVersion = ref(0)
  const floatActivity = computed<ActivityWindow | null>(() => {
    // `closeFloat` raises this counter; reading it here makes the computed look up the close
    // records again.
    void closesVersion.value
    const window = state.window
    if (!visible.value || covered.value || checking.value || blocked.value || refreshing.value || !window) return null
    if (state.adReady && state.ad && !state.adConsumed) return null
    if (homePopupQueue.visible.value) return null
    if (!normalizeActivityWindow(window)) return null
    return isActivityWindowClosed(tenant, userId.value, window, now.value) ? null : window
  })

  // Opens a page with the popup queue held shut. `leaving` also makes further clicks do nothing
  // until the navigation ends. If the context changed meanwhile, `onOpened` is skipped, so a click
  // on the old ad cannot use up the new one.
  async function leave(open: () => Promise<unknown>, onOpened?: () => void): Promise<void> {
    const revision = state.revision
    leaving.value = true
    // Shut directly, since the watcher on `leaving` runs only with Vue's next flush.
    homePopupQueue.setHomeVisible(false)
    try {
      await open()
      if (revision === state.revision && !unmounted) onOpened?.()
    } catch (error) {
      logger.warn('[营销活动] 打开失败', error)
      if (revision === state.revision && visible.value) global.toast('打开失败，请重试')
    } finally {
      leaving.value = false
      pushGate()
    }
  }

  function clickAd(): void {
    const ad = state.ad
    if (leaving.value || !popupVisible.value || !ad) return
    saveClickRecord(ad.id, state.subSpecialtyId).catch((error: unknown) => logger.warn('[营销活动] 点击记录失败', error))
    // With behaviour 0 the click is recorded and the ad stays open; 1 opens a product, and other
    // values open the activity page.
    if (ad.clickBehavior === 0) return
    const open =
      ad.clickBehavior === 1
        ? () => navigateTo({ url: `/pages_subpkg_course/course-purchase-product/course-purchase-product?id=${encodeURIComponent(ad.targetContent)}` })
        : () => openMarketingActivityPage(ad.targetContent, 'popup')
    void leave(open, dismiss)
  }

  function clickFloat(): void {
    const window = floatActivity.value
    if (leaving.value || !window) return
    void leave(() => openMarketingActivityPage(window.id, 'float'))
  }

  function closeFloat(): void {
    if (!state.window) return
    recordActivityWindowClose(tenant, userId.value, state.window)
    closesVersion.value++
  }

  function tick(): void {
    now.value = Date.now()
    const day = chinaDateKey(now.value)
    if (day !== lastDay) {
      lastDay = day
      void refreshWindow()
    }
  }

  function stopMidnight(): void {
    if (midnight) clearTimeout(midnight)
    midnight = undefined
  }

  // At 23:59:50 in China the delay is 10,000 ms. Each run sets the timer for the following
  // midnight.
  function scheduleMidnight(): void {
    stopMidnight()
    const at = Date.now()
    midnight = setTimeout(() => {
      tick()
      scheduleMidnight()
    }, nextChinaMidnight(at) - at)
  }

  useShowOrNow(() => {
    shown.value = true
    tick()
    // If `tick` has just started a refresh for a new day, `refreshing` makes this call return at
    // once.
    void refreshWindow()
    scheduleMidnight()
  })
  onHide(() => {
    shown.value = false
    homePopupQueue.setHomeVisible(false)
    if (popupVisible.value) dismiss()
    // No timer runs while the page is hidden; the `tick` of the next show notices a day that has
    // changed.
    stopMidnight()
  })
  onBackPress(() => {
    if (!popupVisible.value) return false
    closeAd()
    // The press counts as handled even when `closeAd` leaves the ad open because of its
    // `closeType`.
    return true
  })
  onUnmounted(() => {
    unmounted = true
    shown.value = false
    stopMidnight()
    stopForeground()
    stopBlocker()
    windowRefreshes.bump()
    homePopupQueue.setHomeVisible(false)
    homePopupQueue.remove(HomePopupType.MARKETING_ACTIVITY)
    if (popupVisible.value) dismiss()
  })

  return {
    ad: computed(() => state.ad),
    popupKey: computed(() => state.revision),
    popupVisible,
    floatActivity,
    closeAd,
    dismiss,
    clickAd,
    clickFloat,
    closeFloat,
  }
}
