/*
 * Binds a float model to the life of one component: page events, app events from the bus and the
 * `hidden` flag go in, refs and actions come out. It must be called during setup, where the
 * lifecycle hooks can register.
 */
import { onUnmounted, toRef, watch, type Ref } from 'vue'
import { bus } from '@/platform/bus'
import { onHide, onShow } from '@/platform/router'
import { createLiveFloat, type LiveFloatScene } from '../model/live-float-model'
import { platformLiveFloatEffects, type LiveFloatEffects } from '../model/live-float-effects'

/** The floating live window of the page it sits in: follows the page's and the app's visibility. */
export function useLiveFloat(scene: LiveFloatScene, hidden: Ref<boolean>, effects: LiveFloatEffects = platformLiveFloatEffects) {
  const float = createLiveFloat(scene, effects)
  // `immediate` passes the starting value before any event arrives; `sync` passes later changes at
  // once, not with the next render.
  watch(hidden, (value) => float.setHidden(value), { immediate: true, flush: 'sync' })
  onShow(() => float.pageShow())
  onHide(() => float.pageHide())
  // Kept in constants because `off` needs the same function that `on` was given.
  const showApp = () => float.appShow()
  const hideApp = () => float.appHide()
  bus.on('show-app', showApp)
  bus.on('hide-app', hideApp)
  onUnmounted(() => {
    bus.off('show-app', showApp)
    bus.off('hide-app', hideApp)
    float.dispose()
  })
  // `toRef` keeps each field linked to the state; plain values would stay as they were at setup.
  const { state } = float
  return {
    visible: float.visible,
    info: toRef(state, 'info'),
    videoUrl: toRef(state, 'videoUrl'),
    poster: float.poster,
    onlineCount: float.onlineCount,
    muted: toRef(state, 'muted'),
    opening: toRef(state, 'opening'),
    close: float.close,
    refresh: float.refresh,
    videoError: float.videoError,
    enter: float.enter,
    toggleMuted: float.toggleMuted,
  }
}
