import { registerRoutePrefetch } from '@/platform/router'
import { HOME_ROUTE, prefetchHome } from '@/pages/practice/data/home-requests'
import { PRACTICE_CORE_ROUTE } from '@/utils/practice-paper-route'

// Requests the router starts while a page's files load. The home's starter comes with the
// start page, which launches on it: its requests leave before the home's files are in. Every
// other starter is in a small chunk of its own (vite.config.ts): a request module and the
// values it reads, never a page's model.
export function registerRoutePrefetches(): void {
  registerRoutePrefetch(HOME_ROUTE, () => Promise.resolve(prefetchHome))
  registerRoutePrefetch(PRACTICE_CORE_ROUTE, () =>
    import('@/pages_subpkg_practice/practice-core/data/paper-request').then((m) => m.prefetchPaper),
  )
  // a competition link: the registration check, and for a participant the competition home
  // the landing page will send them on to, with its first requests
  registerRoutePrefetch('pages/activity/solvan-cup/solvan-cup', () =>
    Promise.all([import('@/pages/activity/solvan-cup/data/landing-requests'), import('@/pages_subpkg_activity/solvan-cup/home/data/home-requests')]).then(
      ([landing, home]) =>
        (query) => {
          const { starts, participant, stageCode } = landing.prefetchLanding(query)
          if (participant) home.prefetchCompetitionHome(stageCode)
          return starts
        },
    ),
  )
}
