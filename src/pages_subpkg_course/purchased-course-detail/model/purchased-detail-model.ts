/*
 * Builds a closure of refs for a page to bind, with plain variables beside them for guards the
 * view does not need. enter turns a query or hand-off into a record; the first one accepted fixes
 * the package ids that later requests fan out over, and starts the tree and, if needed, the brief.
 * selectTab and onShow go through loadTab, which picks the request and the merge for the current
 * tab. Nothing is requested before a record is accepted, and replies that arrive after dispose no
 * longer reach the refs.
 */
import { ref, shallowRef } from 'vue'
import type { ServerId } from '@/apis/home'
import { isOk } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { toPurchasedPackageItem, type PurchasedInstructor } from '@/pages/course/model/purchased-course-item'
import type { PackageProgress } from '../../common/api/course-play-api'
import type { CoursePackage } from '../../common/model/course-package'
import { mergeBanks, type BankProgressItem, type BankRecord } from './bank-progress'
import { mergeElectronic, mergePaper, type ElectronicItem, type ElectronicReply, type PaperMaterialItem, type PaperRecord } from './course-materials'
import { findDeepLink, mergeTocs } from './course-toc'
import { briefOf, hasCourseId, isBriefComplete, packageIdsOf, type CourseBrief, type CourseEntryRecord } from './course-entry'
import type { DetailRequests, ListingKind } from './detail-requests'

// The bought course page: one course that may stand for several packages of one title, its
// brief, lesson tree, banks and materials merged over all of them. The course never changes
// after the first record applied, so the page's unload is the only guard late replies need.
// A tab whose listing fails says so until one comes (a panel left empty would read "nothing").

const logger = createLogger('pages_subpkg_course/purchased-course-detail/model/purchased-detail-model.ts')

export const TAB_LABELS = ['课程', '题库', '电子资料', '纸质资料']
export const BRIEF_FAILED = '课程信息加载失败，请重试'
export const TOC_FAILED = '课程目录加载失败，请重试'

/** Where the listing of a material tab stands: asked, in, or failed; undefined before it was asked. */
export type ListingStatus = 'loading' | 'ready' | 'error'
/**
 * Positions in TAB_LABELS, not listing kinds: tab 1 asks for kind 1, but tab 2 for kind 7 and tab
 * 3 for kind 11. Tab 0, the tree, has its own loaded and error refs.
 */
type MaterialTab = 1 | 2 | 3

export interface DetailQuery {
  id?: unknown
  entry?: unknown
  resourceId?: unknown
}

export function createPurchasedDetailModel(requests: DetailRequests, takeHandoff: (entry: unknown, id: unknown) => CourseEntryRecord | null) {
  const courseId = ref('')
  const packageIds = ref<string[]>([])
  const brief = ref<CourseBrief>(briefOf({}))
  const briefReady = ref(false)
  const briefError = ref('')
  const currentTab = ref(0)
  // Shallow, like the other merged lists: a load replaces the whole array, and changing an element
  // in place would not update the view.
  const toc = shallowRef<CoursePackage[]>([])
  const tocLoaded = ref(false)
  const tocError = ref('')
  const expandedSeriesId = ref<ServerId | null>(null)
  const expandedSubPackageId = ref<ServerId | null>(null)
  const banks = shallowRef<BankProgressItem[]>([])
  const electronicItems = shallowRef<ElectronicItem[]>([])
  const paperItems = shallowRef<PaperMaterialItem[]>([])
  const listingStatus = ref<Record<MaterialTab, ListingStatus | undefined>>({ 1: undefined, 2: undefined, 3: undefined })
  let resourceId = ''
  let deepLinkApplied = false
  let unloaded = false
  let briefLoading = false
  let tocLoading = false

  function enter(query: DetailQuery): void {
    // Stored before the course check, so a link survives when the course record only arrives later
    // through applyCourseEntry. Null and undefined become '', which means no link.
    resourceId = typeof query.resourceId === 'string' ? query.resourceId.trim() : query.resourceId == null ? '' : String(query.resourceId).trim()
    if (!hasCourseId(query)) return
    applyCourseEntry(takeHandoff(query.entry, query.id) ?? { id: query.id })
  }

  function applyCourseEntry(record: CourseEntryRecord | null | undefined): void {
    // A non-empty courseId doubles as the mark that a record was accepted, so later records are
    // ignored.
    if (unloaded || !hasCourseId(record) || courseId.value) return
    courseId.value = String(record.id)
    deepLinkApplied = false
    packageIds.value = packageIdsOf(record)
    brief.value = briefOf(record)
    briefReady.value = isBriefComplete(record)
    currentTab.value = 0
    // Must follow the packageIds assignment, since the load returns at once when there are no ids.
    void loadCourseToc()
    if (!briefReady.value) void loadPackageBrief()
  }

  async function loadPackageBrief(): Promise<void> {
    if (unloaded || briefLoading || !packageIds.value.length) return
    briefLoading = true
    briefError.value = ''
    try {
      const replies = await Promise.all(packageIds.value.map((id) => requests.packageInfo(id)))
      // Refused packages are left out and the brief is built from the rest, whereas a rejected
      // request fails it as a whole.
      const records = replies.filter(isOk).map((r) => r.result)
      const items = await Promise.all(records.map((r) => toPurchasedPackageItem(r, requests.formLabel)))
      if (unloaded) return
      // Thrown so that a refusal by every package ends in the same catch, and the same message, as
      // a failed request.
      if (!items.length) throw new Error('no package information')
      const teachers = new Map<string, PurchasedInstructor>()
      // Teachers are matched by name and the first package wins, so package order decides whose
      // avatar is kept.
      for (const item of items) for (const t of item.instructors) if (!teachers.has(t.name)) teachers.set(t.name, t)
      brief.value = {
        form: items[0].form,
        title: items[0].title,
        expiration: items[0].expiration,
        showExpiration: items.every((i) => i.showExpiration !== false),
        instructors: [...teachers.values()],
      }
      briefReady.value = true
    } catch (error) {
      logger.warn('[PurchasedCourse] 课程信息加载失败', error)
      if (!unloaded) briefError.value = BRIEF_FAILED
    } finally {
      briefLoading = false
    }
  }

  async function loadCourseToc(): Promise<void> {
    if (unloaded || tocLoading || !packageIds.value.length) return
    tocLoading = true
    tocError.value = ''
    // A copy taken before the wait: reply i is paired with ids[i] below, which gives each series
    // its own package id.
    const ids = [...packageIds.value]
    try {
      const replies = await Promise.all(ids.map((id) => requests.listing<PackageProgress>(id, 4)))
      if (unloaded) return
      // Stricter than the material tabs: merging only the successful replies would silently leave
      // out a package's lessons. The earlier toc stays in place.
      if (!replies.every(isOk)) {
        tocError.value = TOC_FAILED
        return
      }
      toc.value = mergeTocs(replies.map((r, i) => ({ packageId: ids[i], seriesList: r?.result?.seriesList })))
      tocLoaded.value = true
      applyResourceDeepLink()
    } catch (error) {
      logger.warn('[PurchasedCourse] 课程目录加载失败', error)
      if (!unloaded) tocError.value = TOC_FAILED
    } finally {
      if (!unloaded) tocLoading = false
    }
  }

  function applyResourceDeepLink(): void {
    // An empty tree leaves the link pending for a later load. Once a tree with content has been
    // searched the link is used up, even if nothing matched.
    if (deepLinkApplied || !resourceId || !toc.value.length) return
    deepLinkApplied = true
    const target = findDeepLink(toc.value, resourceId)
    if (!target) return
    expandedSeriesId.value = target.seriesId
    expandedSubPackageId.value = target.subPackageId
    // tocLoading is still true at this point, so if this switches tabs, the tree load it triggers
    // returns at once instead of fetching again.
    selectTab(0)
  }

  /**
   * Every listing of one kind at once: the results of the replies that report success, in
   * package order, while `tab` says how it stands. None when no reply succeeded or a request
   * failed (the tab keeps what it had), or the page has gone.
   */
  async function listings<T>(tab: MaterialTab, kind: ListingKind): Promise<T[] | undefined> {
    listingStatus.value = { ...listingStatus.value, [tab]: 'loading' }
    let results: T[] | undefined
    try {
      const replies = await Promise.all(packageIds.value.map((id) => requests.listing<T>(id, kind)))
      const done = replies.filter(isOk)
      // Left undefined when no reply succeeded, which is not the same as a success with an empty
      // list: that one makes the tab ready.
      if (done.length) results = done.map((r) => r.result)
    } catch (error) {
      // the client has shown its toast
      logger.warn('[PurchasedCourse] 资料加载失败', kind, error)
    }
    if (unloaded) return undefined
    listingStatus.value = { ...listingStatus.value, [tab]: results ? 'ready' : 'error' }
    return results
  }

  async function loadTab(): Promise<void> {
    if (unloaded || !packageIds.value.length) return
    // Read once before waiting, so a tab switch in the meantime does not change which list the
    // reply fills.
    const tab = currentTab.value
    if (tab === 0) return loadCourseToc()
    if (tab === 1) {
      const lists = await listings<BankRecord[]>(1, 1)
      if (lists) banks.value = mergeBanks(lists.map((l) => (Array.isArray(l) ? l : [])))
    } else if (tab === 2) {
      const replies = await listings<ElectronicReply>(2, 7)
      if (replies) electronicItems.value = mergeElectronic(replies.map((r) => r ?? {}))
    } else if (tab === 3) {
      const lists = await listings<PaperRecord[]>(3, 11)
      if (lists) paperItems.value = mergePaper(lists.map((l) => (Array.isArray(l) ? l : [])))
    }
  }

  function selectTab(index: number): void {
    // Choosing the current tab again does not reload it; a retry after a failure calls loadTab
    // directly.
    if (index === currentTab.value) return
    currentTab.value = index
    void loadTab()
  }

  function onShow(): void {
    // A show before any course is accepted does nothing; the first load belongs to
    // applyCourseEntry.
    if (courseId.value) void loadTab()
  }

  function dispose(): void {
    unloaded = true
  }

  return {
    courseId,
    packageIds,
    brief,
    briefReady,
    briefError,
    currentTab,
    toc,
    tocLoaded,
    tocError,
    expandedSeriesId,
    expandedSubPackageId,
    banks,
    electronicItems,
    paperItems,
    listingStatus,
    enter,
    applyCourseEntry,
    loadPackageBrief,
    loadCourseToc,
    loadTab,
    selectTab,
    onShow,
    dispose,
  }
}

export type PurchasedDetailModel = ReturnType<typeof createPurchasedDetailModel>
