/*
 * Turns page, app and session signals into at most one current polling run. A synchronous watcher
 * calls restart whenever eligibility or the session changes; that outdates the old run, empties
 * the card and, if allowed, polls at once. A poll loads the live, then its preview address, and
 * sets the timer for the next one when it ends. After a request answers, the run is checked again
 * before card state is written, so late answers are dropped. The owner must call dispose at the
 * end.
 */
import { computed, effectScope, reactive, watch } from 'vue'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import type { LiveRecord } from '../api/live-float-api'
import { platformLiveFloatEffects, type LiveFloatEffects } from './live-float-effects'
import { audienceOf, dayStamp, introVideoId, liveOf, pickPreviewAddress, posterOf, relationIdOf, resultOf } from './live-values'

// The floating live window's state: polls the selected subject's live every 60 s while the
// page and the app are in front, caches the preview address, and opens the live room.
const logger = createLogger('components/open-live-float/model/live-float-model.ts')

export type LiveFloatScene = 'practice' | 'course'

export const POLL_INTERVAL_MS = 60_000
export const PREVIEW_CACHE_MS = 600_000
export const PREVIEW_MISS_CACHE_MS = 60_000
export const ENTER_FAILED_TEXT = '直播入口加载失败，请重试'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

interface Run {
  /** no restart or dispose since the run began */
  current: () => boolean
  token: string | null
  userId: string
  subject: string
}

export function createLiveFloat(scene: LiveFloatScene, effects: LiveFloatEffects = platformLiveFloatEffects) {
  // The scope is detached, so a surrounding component does not stop these watchers when it
  // unmounts; dispose has to.
  const scope = effectScope(true)
  const state = reactive({
    hidden: false,
    pageShown: false,
    appForeground: true,
    closed: false,
    info: null as LiveRecord | null,
    videoUrl: '',
    muted: true,
    opening: false,
  })
  const runs = createGeneration()
  let run: Run | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let inFlight: Promise<void> | null = null
  // one polling run's preview cache
  let lastVideoId = ''
  let cachedVideoUrl = ''
  let videoUrlExpiry = 0

  const { session, eligible, visible, poster, onlineCount } = scope.run(() => {
    const session = computed(() => effects.session())
    const eligible = computed(() => {
      const s = session.value
      return state.pageShown && state.appForeground && !state.hidden && !state.closed && !!s.token && !!s.userId && !!s.subject
    })
    const visible = computed(() => eligible.value && !!text(state.info?.live?.id))
    const poster = computed(() => posterOf(state.info))
    const onlineCount = computed(() => audienceOf(state.info))
    return { session, eligible, visible, poster, onlineCount }
  })!

  const storageKey = () => `open-live-float:${effects.tenantId}:${session.value.userId}:practice-closed`
  const today = () => dayStamp(new Date(effects.now()))

  function readClosed(): void {
    if (scene !== 'practice') return
    try {
      state.closed = effects.readStorage(storageKey()) === today()
    } catch {
      state.closed = false
    }
  }

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  // Comparing the session as well as the generation rejects an answer that was requested for
  // another token, user or subject.
  function isCurrent(r: Run): boolean {
    const s = session.value
    return r.current() && eligible.value && r.token === s.token && r.userId === s.userId && r.subject === s.subject
  }

  function resetCard(): void {
    state.info = null
    state.videoUrl = ''
    state.muted = true
    state.opening = false
  }

  // The order matters: the old run is outdated and its timer cleared before anything is reset.
  // Dropping inFlight lets poll start a new request instead of joining the old run's. When not
  // eligible it stops there, which is how hiding and closing end the polling.
  function restart(): void {
    const current = runs.start()
    clearTimer()
    run = null
    inFlight = null
    lastVideoId = ''
    cachedVideoUrl = ''
    videoUrlExpiry = 0
    resetCard()
    if (!eligible.value) return
    const s = session.value
    run = { current, token: s.token, userId: s.userId, subject: s.subject }
    void poll()
  }

  async function loadPreview(r: Run, videoId: string): Promise<void> {
    // A miss is cached as well, only for less time. An address found at 0 s serves the polls up to
    // 540 s and is requested again at 600 s.
    if (videoId === lastVideoId && effects.now() < videoUrlExpiry) return
    lastVideoId = videoId
    let address = ''
    try {
      // A failure is caught here and leaves the address empty, so the card stays visible with its
      // poster instead of being cleared by the caller's catch.
      address = pickPreviewAddress(resultOf(await effects.fetchPreview(videoId)))
    } catch (error) {
      logger.warn('[open-live-float] 预览地址获取失败', error)
    }
    if (!isCurrent(r)) return
    cachedVideoUrl = address
    videoUrlExpiry = effects.now() + (address ? PREVIEW_CACHE_MS : PREVIEW_MISS_CACHE_MS)
  }

  async function pollOnce(r: Run): Promise<void> {
    try {
      const live = liveOf(resultOf(await effects.fetchLive(r.subject)))
      if (!isCurrent(r)) return
      const videoId = introVideoId(live)
      // Has to run before state.info is replaced and before loadPreview sets lastVideoId, since
      // both still hold the previous poll's values. An unchanged live and video keep the user's
      // sound setting.
      if (text(live?.live?.id) !== text(state.info?.live?.id) || videoId !== lastVideoId) {
        state.videoUrl = ''
        state.muted = true
      }
      state.info = live
      if (!videoId) {
        lastVideoId = ''
        cachedVideoUrl = ''
        videoUrlExpiry = 0
        state.videoUrl = ''
        return
      }
      await loadPreview(r, videoId)
      // Also brings the video back after videoError, which clears the shown address but not the
      // cached one.
      if (isCurrent(r)) state.videoUrl = cachedVideoUrl
    } catch (error) {
      logger.warn('[open-live-float] 直播信息加载失败', error)
      if (isCurrent(r)) {
        state.info = null
        state.videoUrl = ''
      }
    }
  }

  function poll(): Promise<void> {
    if (inFlight) return inFlight
    const r = run
    if (!r || !isCurrent(r)) return Promise.resolve()
    // A poll started by refresh replaces the scheduled one, so two timer chains never run side by
    // side.
    clearTimer()
    const pending = pollOnce(r).finally(() => {
      // After a restart inFlight may already hold the new run's poll, which an old one finishing
      // late must not clear.
      if (inFlight === pending) inFlight = null
      if (isCurrent(r)) timer = setTimeout(() => void poll(), POLL_INTERVAL_MS)
    })
    inFlight = pending
    return pending
  }

  scope.run(() => {
    // a new user first forgets the old one's closing (before the restart below sees it)
    watch(
      () => session.value.userId,
      () => {
        // readClosed does nothing on the course scene, so the flag is cleared here for both scenes
        // before it is read again for the new user.
        state.closed = false
        readClosed()
      },
      { flush: 'sync' },
    )
    watch(() => [eligible.value, session.value.token, session.value.userId, session.value.subject], restart, { flush: 'sync' })
  })
  readClosed()

  function close(): void {
    state.closed = true
    if (scene !== 'practice') return
    try {
      effects.writeStorage(storageKey(), today())
    } catch (error) {
      logger.warn('[open-live-float] 关闭状态保存失败', error)
    }
  }

  function refresh(): Promise<void> {
    if (scene === 'course') state.closed = false
    else readClosed()
    // If clearing the flag made the card eligible, the watcher has already started a poll, and
    // this call joins it.
    return poll()
  }

  function videoError(): void {
    state.videoUrl = ''
    state.muted = true
  }

  async function enter(): Promise<void> {
    if (!visible.value || state.opening) return
    state.opening = true
    state.muted = true
    const sameRun = runs.current()
    const live = state.info!.live!
    const liveId = text(live.id)
    const subject = session.value.subject
    // The same run is not enough: a poll may have put another live on the card during the lookup,
    // and then neither the room nor the toast belongs to it.
    const stillShown = () => sameRun() && visible.value && text(state.info?.live?.id) === liveId
    try {
      const relationId = relationIdOf(resultOf(await effects.fetchRelations(subject)), liveId)
      if (!stillShown()) return
      await effects.openLiveRoom({ id: liveId, title: text(live.title) || text(live.name) || '直播', openPlayRelationId: relationId })
    } catch (error) {
      logger.warn('[open-live-float] 直播入口加载失败', error)
      if (stillShown()) effects.toast(ENTER_FAILED_TEXT)
    } finally {
      // A restart has already reset the flag, and a later enter may have set it again, so an
      // outdated call leaves it alone.
      if (sameRun()) state.opening = false
    }
  }

  function dispose(): void {
    // Done while the watcher is still active, so that a shown card is emptied through restart
    // before the scope stops.
    state.pageShown = false
    runs.bump()
    clearTimer()
    run = null
    inFlight = null
    scope.stop()
  }

  return {
    state,
    visible,
    poster,
    onlineCount,
    setHidden(hidden: boolean) {
      state.hidden = hidden
    },
    // the closed flag first, so that a closed card never starts a poll
    pageShow() {
      readClosed()
      state.pageShown = true
    },
    pageHide() {
      state.pageShown = false
    },
    appShow() {
      readClosed()
      state.appForeground = true
    },
    appHide() {
      state.appForeground = false
    },
    toggleMuted() {
      state.muted = !state.muted
    },
    close,
    refresh,
    videoError,
    enter,
    dispose,
  }
}

export type LiveFloat = ReturnType<typeof createLiveFloat>
