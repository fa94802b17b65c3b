import { onScopeDispose, ref, watch } from 'vue'
import { createLogger } from '@/platform/log'
import { onHide, onShow, usePageContext } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'

// When a home section loads: on every show of its page and on every change of token or
// subject while the page is shown, never while it is hidden. A reply may be applied only
// while `isCurrent()` holds: same page show, token and subject, and no forced load since.
const logger = createLogger('pages/practice/hooks/use-active-loader.ts')

export type SectionLoader = (subSpecialtyId: string, isCurrent: () => boolean) => Promise<unknown>

/** Without argument: start a load or join the one in flight; with true: always a new load. */
export type SectionReload = (force?: boolean) => Promise<void>

const idle: SectionReload = () => Promise.resolve()

export function useActiveLoader(loader: SectionLoader): SectionReload {
  const store = useUserStore()
  // A section created after its page was shown gets no show call of its own.
  const active = ref(usePageContext()?.state === 'shown')
  onShow(() => (active.value = true))
  onHide(() => (active.value = false))

  let runner: SectionReload = idle
  let inFlight: Promise<void> | null = null
  const loads = createGeneration()
  let cancelRun = () => {}

  function openRun(): void {
    cancelRun()
    runner = idle
    inFlight = null
    loads.bump()
    const token = store.token
    const subject = store.userSelActiveQId === null ? '' : String(store.userSelActiveQId)
    if (!active.value || !token || !subject) return

    let cancelled = false
    cancelRun = () => (cancelled = true)
    const runIsCurrent = () => !cancelled && active.value && store.token === token && String(store.userSelActiveQId ?? '') === subject

    runner = (force = false) => {
      if (!runIsCurrent()) return Promise.resolve()
      if (!force && inFlight) return inFlight
      const mine = loads.start()
      const isCurrent = () => runIsCurrent() && mine()
      let started: Promise<unknown>
      try {
        started = loader(subject, isCurrent)
      } catch (error) {
        started = Promise.reject(error)
      }
      const load: Promise<void> = Promise.resolve(started)
        .then(
          () => undefined,
          (error: unknown) => logger.warn('[HomeSection] 加载失败:', error),
        )
        .finally(() => {
          if (inFlight === load) inFlight = null
        })
      inFlight = load
      return load
    }
    void runner()
  }

  watch([active, () => store.token, () => store.userSelActiveQId], openRun, { immediate: true })
  onScopeDispose(() => {
    cancelRun()
    runner = idle
  })

  return (force) => runner(force)
}
