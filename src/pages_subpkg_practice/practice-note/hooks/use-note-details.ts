import { reactive } from 'vue'
import { usePageModel } from '@/hooks/use-page-model'
import { onReachBottom, setNavigationBarTitle } from '@/platform/router'
import { collectionState as s } from '@/pages_subpkg_practice/practice-collection/model/collection-state'
import { loadNoteList, NOTE_PAGE_SIZE, resetNoteList } from '@/pages_subpkg_practice/practice-collection/model/note-list'
import type { NoteListQuery } from '@/pages_subpkg_practice/practice-collection/api/collection-api'

export const NOTE_SEARCH_MAX = 20

/** The note list of one date range or node: paged, searchable, emptied when the page goes. */
export function useNoteDetails() {
  const query = reactive<NoteListQuery>({ nodeId: '', pageNo: 1, pageSize: NOTE_PAGE_SIZE, noteContent: '' })

  async function reload(): Promise<void> {
    query.pageNo = 1
    resetNoteList()
    await loadNoteList({ ...query })
  }

  async function more(): Promise<void> {
    if (s.noteListState === 'finished' || s.noteList.length === 0) return
    if (s.noteList.length >= s.noteListTotal) {
      s.noteListState = 'finished'
      return
    }
    query.pageNo += 1
    // a page that did not load is asked for again on the next scroll
    if (!(await loadNoteList({ ...query }))) query.pageNo = Math.max(1, query.pageNo - 1)
  }

  function search(text: string): Promise<void> {
    query.noteContent = text.slice(0, NOTE_SEARCH_MAX)
    return reload()
  }

  // the node and title of the address, then the first page; the list goes with the page
  usePageModel((q) => ({ nodeId: q.nodeId ?? '', title: q.title || '笔记', dispose: resetNoteList }), {
    load: ({ nodeId, title }) => {
      if (nodeId !== '') {
        query.nodeId = nodeId
        void setNavigationBarTitle({ title })
      }
      return reload()
    },
  })
  onReachBottom(() => more())

  return { query, reload, more, search }
}
