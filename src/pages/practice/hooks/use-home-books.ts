import { watch } from 'vue'
import { getProductsById } from '@/apis/home'
import { createLogger } from '@/platform/log'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { platformHomeEffects, type HomeEffects } from '../model/home-effects'
import { homeBookList, toFeaturedBook, type FeaturedBook } from '../model/home-books'
import { BOOK_MORE, courseProductRoute } from '../model/home-routes'

// Featured books: loaded on creation and on every change of token or subject (not on every
// show); a reply for an older token, subject or load is dropped.
const logger = createLogger('pages/practice/hooks/use-home-books.ts')
const FEATURED_BOOKS = 3

// app-wide like the list: a home opened later takes over from an earlier one
const bookLoads = createGeneration()

export function useHomeBooks(effects: HomeEffects = platformHomeEffects) {
  const store = useUserStore()
  const config = useGlobalConfig()

  watch(
    () => [store.token, store.userSelActiveQId] as const,
    async ([token, subject], _old, onCleanup) => {
      let cancelled = false
      onCleanup(() => (cancelled = true))
      const mine = bookLoads.start()
      homeBookList.value = []
      // in review mode the books are not shown, so not asked for
      if (!token || !subject || config.isIosTest === '1') return
      const current = () => !cancelled && mine() && store.token === token && store.userSelActiveQId === subject
      try {
        const reply = await getProductsById(FEATURED_BOOKS, subject)
        if (!current()) return
        if (!reply?.success) {
          if (reply?.message) effects.toast(reply.message)
          return
        }
        homeBookList.value = (Array.isArray(reply.result) ? reply.result : []).map(toFeaturedBook)
      } catch (error) {
        if (!current()) return
        homeBookList.value = []
        logger.warn('[HomeBook] 图书加载失败:', error)
      }
    },
    { immediate: true },
  )

  return {
    books: homeBookList,
    openBook: (book: FeaturedBook) => effects.open(courseProductRoute(book.id, book.categoryId ?? '')),
    openMore: () => effects.open(BOOK_MORE),
  }
}
