import { reactive } from 'vue'
import { usePagedList } from '@/hooks/use-paged-list'
import { onLoad, setNavigationBarTitle } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { getNoteListPage, type CollectionNote } from '@/pages_subpkg_practice/practice-collection/api/collection-api'
import { defaultCollectionEffects } from '@/pages_subpkg_practice/practice-collection/model/collection-effects'

export const NOTE_SEARCH_MAX = 20
export const NOTE_PAGE_SIZE = 10

/**
 * The note list of one date range or node (the address's `nodeId`, all notes without one):
 * paged, searchable, and asked afresh after another sign-in; a search drops the page on its way.
 */
export function useNoteDetails() {
  const fx = defaultCollectionEffects()
  const user = useUserStore()
  const query = reactive({ noteContent: '' })
  const list = usePagedList<CollectionNote>(
    ({ pageNo, pageSize }, page) => {
      const subject = fx.tempSubjectId() || fx.subjectId()
      if (!subject) return Promise.reject(new Error('请先选择题库'))
      return getNoteListPage(subject, { nodeId: page.nodeId ?? '', noteContent: query.noteContent, pageNo, pageSize: String(pageSize) })
    },
    { pageSize: NOTE_PAGE_SIZE, resetOn: () => user.token },
  )
  onLoad((page) => {
    if (page.nodeId) void setNavigationBarTitle({ title: page.title || '笔记' })
  })

  function search(text: string): Promise<void> {
    query.noteContent = text.slice(0, NOTE_SEARCH_MAX)
    return list.refresh()
  }

  return { ...list, query, reload: list.refresh, search }
}
