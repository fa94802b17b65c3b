import { getMyRegistration } from '@/apis/competition'
import { takePrefetched, type PrefetchStart, type Query } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { normalizeStageCode, readCachedRegistration } from '@/utils/competition'

// The landing page's registration check, as the page sends it and as the app starts it when
// it opens on the landing page (every competition link arrives there).

export const LANDING_ROUTE = 'pages/activity/solvan-cup/solvan-cup'

const keyOf = () => `registration|${useUserStore().token ?? ''}`

export async function myRegistration(): ReturnType<typeof getMyRegistration> {
  const taken = await takePrefetched<Awaited<ReturnType<typeof getMyRegistration>>>(LANDING_ROUTE, keyOf())
  return taken ? taken.reply : getMyRegistration()
}

export interface LandingStart {
  starts: PrefetchStart[]
  /** the device holds this user's registration: the check will most likely send them on */
  participant: boolean
  /** the stage a stage link names */
  stageCode: string
}

/** The check of a signed-in user, begun with the app. */
export function prefetchLanding(query: Query): LandingStart {
  const store = useUserStore()
  if (!store.token) return { starts: [], participant: false, stageCode: '' }
  const owner = String(store.userInfo?.id ?? '')
  return {
    starts: [{ key: keyOf(), reply: getMyRegistration() }],
    participant: !!readCachedRegistration(owner),
    stageCode: normalizeStageCode(query.stageCode),
  }
}
