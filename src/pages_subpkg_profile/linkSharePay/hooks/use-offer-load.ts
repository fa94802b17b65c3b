import { computed } from 'vue'
import { usePageModel } from '@/hooks/use-page-model'
import { createOfferLoader, type LinkQuery, type OfferDeps } from '../model/offer-loader'

// The page's offer: shown at once (the product stays on screen while the offer loads again),
// first loaded on the page's load; `load` joins a load on its way and tells whether it held.
// Call it after the handler that fills `link` from the page's query.
export function useOfferLoad(link: LinkQuery, deps: OfferDeps) {
  const page = usePageModel(() => createOfferLoader(link, deps), { show: 'at-once', load: (offer, _query, current) => offer.fill(current) })
  const offer = page.model.value!
  const loading = computed(() => page.status.value === 'loading' || page.status.value === 'reloading')
  const loaded = computed(() => page.status.value === 'ready')

  async function load(): Promise<boolean> {
    await page.reload()
    return loaded.value
  }

  return { ...offer, loading, loaded, load }
}

export type OfferLoad = ReturnType<typeof useOfferLoad>
