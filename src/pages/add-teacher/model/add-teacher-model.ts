/*
 * Turns the page's query into either a redirect to the book code page or one teacher's picture.
 * The picture is computed from the fetched list and the teacher id, so it appears once both are
 * there, whichever comes first. Refreshing replaces the list only with a valid answer, and a
 * failed request ends in a toast with the old list kept.
 */
import { computed, ref } from 'vue'
import type { RequestSuccess } from '@/platform/network'
import type { TeacherEntry, TeacherListBody } from '../data/teacher-list-api'

// The add-teacher page: one teacher's contact code from the teacher list, or a book code
// passed on to the book code page at once.

export const BOOK_SCAN_PAGE = '/pages/book-scan-home/book-scan-home'

export interface AddTeacherEffects {
  fetchList(): Promise<RequestSuccess>
  redirect(url: string): void
  toast(text: string): void
  log(...args: unknown[]): void
}

/**
 * A query value may be a list, of which the first entry counts; missing, null and an empty list
 * all give ''. Numbers become text, so 12 and "12" come out alike.
 */
const first = (value: unknown): string => {
  const v = Array.isArray(value) ? value[0] : value
  return v === undefined || v === null ? '' : String(v)
}

export function titleWord(role: unknown): string {
  return Number(first(role)) === 1 ? '专属班主任' : '专属顾问'
}

export function createAddTeacherModel(fx: AddTeacherEffects) {
  const list = ref<TeacherEntry[]>([])
  const teacherId = ref('')
  const role = ref(0)
  const word = computed(() => titleWord(role.value))
  // IDs arrive as numbers or text, so both sides are compared as text. An empty result covers no
  // id, a list not yet loaded and an unknown teacher alike.
  const picture = computed(() => {
    if (!teacherId.value) return ''
    return list.value.find((t) => String(t.ID) === teacherId.value)?.qr_code ?? ''
  })

  async function refresh(): Promise<void> {
    let reply: RequestSuccess
    try {
      reply = await fx.fetchList()
    } catch (error) {
      // Anything can be thrown, null included, hence the empty object as a fallback. The
      // platform's errMsg is preferred to an Error's message.
      const message = (error as { errMsg?: unknown; message?: unknown } | null) ?? {}
      fx.toast(String(message.errMsg ?? message.message ?? '数据加载失败...'))
      return
    }
    const body = reply.data as TeacherListBody | null
    // All three conditions must hold. A reply with status 200 but code 1 leaves the list, and with
    // it the picture on screen, unchanged.
    if (reply.statusCode === 200 && body?.code === 0 && Array.isArray(body.data)) list.value = body.data
  }

  function load(query: Readonly<Record<string, unknown>>): void {
    const code = first(query.code).trim()
    if (code) {
      fx.log('[add-teacher] redirect book scan code:', code)
      fx.redirect(`${BOOK_SCAN_PAGE}?code=${encodeURIComponent(code)}`)
      // A book code wins over a teacher id: with both in the query, no list is fetched and the
      // teacher id stays unset.
      return
    }
    // Not awaited, which is fine for the picture: it is recomputed when the list arrives. A failed
    // fetch is handled inside refresh.
    void refresh()
    teacherId.value = first(query.teacherId)
    // Missing or non-numeric text gives 0, which titleWord treats like every role other than 1.
    role.value = Number(first(query.role)) || 0
  }

  return { list, teacherId, titleWord: word, picture, load, refresh }
}
