import { shallowRef } from 'vue'
import type { HttpResult } from '@/apis/types'
import { replyMessage } from '@/apis/types'

// The reviews tab: pages of 10 in order. A page asked for while it is on its way is not asked
// again, and a page that arrives twice (a repeated request) is appended once.

export const REVIEW_PAGE_SIZE = 10

export interface ReviewRecord {
  avatar?: string
  nickname?: string
  content?: string
}

export interface ReviewListEffects {
  fetch(args: { spuId: string; pageNo: number; pageSize: number }): Promise<HttpResult<{ records?: ReviewRecord[] | null; total?: unknown } | null> | null | undefined>
  toast(text: string): void
}

export function createReviewList(productId: string, effects: ReviewListEffects) {
  const records = shallowRef<ReviewRecord[]>([])
  const total = shallowRef(0)
  const finished = shallowRef(false)
  const loadedPages = new Set<number>()
  const pending = new Set<number>()
  let disposed = false

  async function loadPage(pageNo: number): Promise<void> {
    if (!productId || disposed || loadedPages.has(pageNo) || pending.has(pageNo)) return
    pending.add(pageNo)
    try {
      const reply = await effects.fetch({ spuId: productId, pageNo, pageSize: REVIEW_PAGE_SIZE })
      if (disposed || loadedPages.has(pageNo)) return
      if (reply?.code !== 200) {
        effects.toast(replyMessage(reply, '评价加载失败'))
        return
      }
      loadedPages.add(pageNo)
      records.value = [...records.value, ...(reply.result?.records ?? [])]
      const count = Number(reply.result?.total)
      total.value = Number.isFinite(count) ? count : 0
      if (records.value.length >= total.value) finished.value = true
    } catch {
      // the HTTP client's own toast says why; the loaded reviews stay
    } finally {
      pending.delete(pageNo)
    }
  }

  function onLoadMore(): void {
    if (pending.size) return
    if (records.value.length < total.value) void loadPage(loadedPages.size + 1)
    else finished.value = true
  }

  const dispose = () => (disposed = true)
  return { records, total, finished, loadPage, onLoadMore, dispose }
}
