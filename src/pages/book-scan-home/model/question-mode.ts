/*
 * Keeps the reactive state of one selected question-bank node, together with the actions that
 * change it. The book detail, scan code and access state are read from the shared frame, while `s`
 * belongs to this mode alone. Loading goes through loadAnalysis, which blanks the old content,
 * fetches, and stores the analysis from which groups and selectedQuestion are then computed. Two
 * generation counters let a newer load or scroll reset, or a call to reset or dispose, turn
 * pending continuations into no-ops.
 */
import { computed, reactive, watch } from 'vue'
import type { BookQrAnalysis } from '@/apis/book-qr'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import { pickPlayAddress } from '@/utils/play-address'
import { coverOf, directoryAnchor, directoryEntries, firstNodeId, questionGroups, questionTitle, selectedNode, TABS, type AnswerTab, type QuestionItem } from './book-questions'
import { failureMessage, type BookScanFrame } from './frame'

// Question mode: one question-bank node at a time, its answers, text analyses and video
// analyses, and the directory of the book's chapters. A denied user sees the answers only.

const logger = createLogger('pages/book-scan-home/model/question-mode.ts')
const NO_NODE = '当前二维码暂无题库节点。'
const NO_VIDEO = '暂时无法获取视频解析'
const DENIED_TEXT = '请先添加老师开通题库'

export type MediaMode = 'cover' | 'video' | 'empty'

/**
 * A function rather than a constant, so that reset gets new arrays and not ones already changed in
 * place through scrollTo or onPageChange.
 */
function initialState() {
  return {
    nodeId: '',
    analysis: null as BookQrAnalysis | null,
    loading: false,
    status: '',
    selectedKey: '',
    tab: 'answer' as AnswerTab,
    media: 'cover' as MediaMode,
    videoUrl: '',
    fetchingKey: '',
    /** per page (answer, text): scroll position, target anchor and the key last scrolled to */
    scrollTop: [0, 0] as number[],
    anchor: ['', ''] as string[],
    lastScrolled: ['', ''] as string[],
    dirOpen: false,
    dirPending: '',
    dirAnchor: '',
  }
}

const pageOf = (tab: AnswerTab) => (tab === 'text' ? 1 : 0)

export function createQuestionMode(frame: BookScanFrame) {
  const fx = frame.effects
  const f = frame.state
  const s = reactive(initialState())
  const loads = createGeneration()
  const scrolls = createGeneration()
  // The node being fetched, empty when idle; ensureAnalysis compares against it to avoid asking
  // twice for the same node.
  let loadingNode = ''

  const entries = computed(() => directoryEntries(f.detail))
  const groups = computed(() => questionGroups(s.analysis))
  // Falls back to the first directory entry when nodeId is empty or not in the directory, so it is
  // undefined only for an empty directory.
  const selectedEntry = computed(() => entries.value.find((e) => e.nodeId === s.nodeId) ?? entries.value[0])
  const title = computed(() => questionTitle(f.detail, selectedEntry.value))
  const cover = computed(() => coverOf(f.detail))
  const denied = computed(() => f.state === 'denied')
  const selectedQuestion = computed(() => groups.value.flatMap((g) => g.items).find((q) => q.key === s.selectedKey))

  // The bumps make a pending load fail its current() check, so its finally block no longer touches
  // loading; the fresh state sets that to false instead.
  function reset(): void {
    loads.bump()
    scrolls.bump()
    loadingNode = ''
    Object.assign(s, initialState())
  }

  function clearSelection(): void {
    s.selectedKey = ''
    s.lastScrolled = ['', '']
    s.media = 'cover'
    s.videoUrl = ''
    s.fetchingKey = ''
  }

  // Nothing here writes the user's own scrolling back to scrollTop, so it may still hold 0 on a
  // scrolled page, and writing 0 again would change nothing. Going to 1 and back to 0 a tick later
  // gives two real changes.
  function resetScroll(): void {
    const current = scrolls.start()
    s.anchor = ['', '']
    s.scrollTop = [1, 1]
    s.lastScrolled = ['', '']
    void fx.nextTick().then(() => {
      if (current()) s.scrollTop = [0, 0]
    })
  }

  // The anchor is blanked first so that asking for the same anchor twice still counts as a change.
  function scrollTo(page: number, anchor: string): void {
    s.anchor[page] = ''
    void fx.nextTick().then(() => (s.anchor[page] = anchor))
  }

  // Waits two ticks because openDirectory opens the list in the same turn, and the target has to
  // be rendered before the anchor names it.
  function scrollDirectory(anchor: string): void {
    s.dirAnchor = ''
    void fx
      .nextTick()
      .then(() => fx.nextTick())
      .then(() => (s.dirAnchor = anchor))
  }

  function chooseFirstNode(): string {
    const node = firstNodeId(f.detail)
    s.nodeId = node
    s.analysis = null
    clearSelection()
    s.status = f.detail?.status === 'ok' && !node ? NO_NODE : ''
    return node
  }

  // Without an argument it loads the node that selectedNode finds for the current nodeId. Failures
  // end up in status, so callers may leave the promise unawaited.
  async function loadAnalysis(nodeId?: string): Promise<void> {
    const node = (nodeId ?? String(selectedNode(f.detail, s.nodeId)?.node_id ?? '')).trim()
    // Started before the guard, so a call without code or node also cancels the load in flight.
    // That load then skips its own cleanup, which is why the guard clears loading and loadingNode
    // itself.
    const current = loads.start()
    if (!f.code || !node) {
      s.analysis = null
      clearSelection()
      s.status = node ? '' : '暂无可请求的题库节点。'
      loadingNode = ''
      s.loading = false
      return
    }
    s.nodeId = node
    s.tab = 'answer'
    s.loading = true
    s.status = ''
    s.analysis = null
    clearSelection()
    resetScroll()
    loadingNode = node
    try {
      const analysis = await fx.fetchAnalysis(f.code, node)
      // The node is compared as well because chooseFirstNode changes nodeId without starting a new
      // generation.
      if (!current() || s.nodeId !== node) return
      s.analysis = analysis
      clearSelection()
    } catch (error) {
      if (!current() || s.nodeId !== node) return
      s.analysis = null
      clearSelection()
      s.status = failureMessage(error, '题库解析数据请求失败，请稍后重试。')
    } finally {
      // Checks the generation alone: if only nodeId moved on, the reply is dropped but loading
      // must still end.
      if (current()) {
        s.loading = false
        loadingNode = ''
      }
    }
  }

  function ensureAnalysis(): void {
    const node = s.nodeId || selectedEntry.value?.nodeId || String(selectedNode(f.detail, s.nodeId)?.node_id ?? '')
    if (!node) {
      s.analysis = null
      clearSelection()
      s.status = NO_NODE
      return
    }
    // A failed load leaves analysis null and loading false, so the next call tries the same node
    // again.
    if ((s.loading && loadingNode === node) || (s.analysis && s.nodeId === node)) return
    void loadAnalysis(node)
  }

  /** The request was skipped: nothing can be said of the user's right. */
  function unclear(): void {
    s.analysis = null
    clearSelection()
    s.status = '暂时无法确认题库开通状态，请稍后重试。'
  }

  /** True when the tap may go on; a denied user gets the teacher's contact instead. */
  function passDeniedGuard(): boolean {
    if (!denied.value) return true
    if (!f.overlay) frame.openTeacherOverlay(DENIED_TEXT)
    return false
  }

  watch(denied, (now) => {
    if (!now) return
    s.tab = 'answer'
    s.media = 'cover'
    s.videoUrl = ''
    s.fetchingKey = ''
  })

  async function tapQuestion(q: QuestionItem): Promise<void> {
    if (!passDeniedGuard()) return
    s.selectedKey = q.key
    // Marks the answer page as already scrolled to this question and the text page as not, so a
    // later swipe to the text page scrolls there once.
    s.lastScrolled = [q.key, '']
    if (q.videoUrl) {
      s.fetchingKey = ''
      s.videoUrl = q.videoUrl
      s.media = 'video'
      return
    }
    if (!q.videoId) {
      s.videoUrl = ''
      s.media = 'empty'
      return
    }
    // A second tap during the address request starts no second request.
    if (s.fetchingKey === q.key) return
    s.fetchingKey = q.key
    s.videoUrl = ''
    s.media = 'cover'
    try {
      const reply = (await fx.videoAnalysisAddress(q.videoId, q.videoTenantId)) as { result?: unknown } | null
      const urls = Array.isArray(reply?.result) ? reply.result.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : []
      const { url } = pickPlayAddress(urls)
      if (!url) return fx.toast(NO_VIDEO)
      // Another question was selected while waiting, so this address must not replace its media.
      if (s.selectedKey !== q.key) return
      s.videoUrl = url
      s.media = 'video'
    } catch (error) {
      logger.warn('[book-scan-home] video analysis failed', error)
      fx.toast(NO_VIDEO)
    } finally {
      // A later tap may have put its own key here; clearing that would allow a duplicate request.
      if (s.fetchingKey === q.key) s.fetchingKey = ''
    }
  }

  function tapTab(tab: AnswerTab): void {
    if (!passDeniedGuard()) return
    s.tab = tab
  }

  /** A swipe of the pages. */
  function onPageChange(index: number): void {
    if (denied.value) {
      s.tab = 'answer'
      return
    }
    // Clamps to the two pages: -1 gives 0 and 5 gives 1. The order of TABS has to agree with
    // pageOf, answer at 0 and text at 1.
    const page = Math.min(1, Math.max(0, Math.floor(index)))
    s.tab = TABS[page].key
    const q = selectedQuestion.value
    if (q && s.lastScrolled[page] !== q.key) {
      scrollTo(page, page === 0 ? q.answerAnchorId : q.textAnchorId)
      s.lastScrolled[page] = q.key
    }
  }

  function openDirectory(): void {
    if (!entries.value.length) return fx.toast('暂无可切换目录')
    s.dirPending = s.nodeId || selectedEntry.value?.nodeId || entries.value[0].nodeId
    s.dirOpen = true
    scrollDirectory(directoryAnchor(s.dirPending))
  }

  // Moves only the pending choice; nodeId and the shown analysis stay until confirmDirectory.
  function pickDirectory(nodeId: string): void {
    s.dirPending = nodeId
    scrollDirectory(directoryAnchor(nodeId))
  }

  function closeDirectory(): void {
    s.dirOpen = false
    s.dirPending = ''
    s.dirAnchor = ''
  }

  function confirmDirectory(): void {
    // Read before closeDirectory, which blanks dirPending.
    const pending = s.dirPending
    closeDirectory()
    if (!pending || pending === s.nodeId) return
    s.nodeId = pending
    clearSelection()
    resetScroll()
    s.analysis = null
    void loadAnalysis(pending)
  }

  return {
    state: s,
    entries,
    groups,
    selectedEntry,
    title,
    cover,
    denied,
    page: computed(() => pageOf(s.tab)),
    reset,
    chooseFirstNode,
    loadAnalysis,
    ensureAnalysis,
    unclear,
    clearStatus: () => (s.status = ''),
    tapQuestion,
    tapTab,
    onPageChange,
    openDirectory,
    pickDirectory,
    closeDirectory,
    confirmDirectory,
    // Stops late replies and scroll resets from writing, but leaves the state as it is, unlike
    // reset.
    dispose: () => {
      loads.bump()
      scrolls.bump()
    },
  }
}

export type QuestionMode = ReturnType<typeof createQuestionMode>
