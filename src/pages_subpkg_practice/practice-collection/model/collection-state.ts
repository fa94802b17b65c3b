import { reactive } from 'vue'
import { failureText } from '@/apis/failure-text'
import { isOk, replyMessage, type HttpResult } from '@/apis/http'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import * as api from '../api/collection-api'
import { defaultCollectionEffects, type CollectionEffects } from './collection-effects'
import { applyTotals, bankTabsOf, mergeCollectionReplies, overviewRows } from './collection-merge'
import type { CollectionBankTab, CollectionKind, CollectionOverviewRow, CollectionReply } from './collection-types'

// The three collections, one copy for the whole app so that the pages find their last data
// on a new visit, and their loaders. No loader rejects: a failure shows its toast, leaves
// the data as it was and is what the loader resolves with, so a page with nothing to show
// can say so; a reply that comes after a newer load, or after the user or subject changed,
// is dropped.

const logger = createLogger('pages_subpkg_practice/practice-collection/model/collection-state.ts')

export const collectionState = reactive({
  errorPackageIds: '',
  errorOverview: overviewRows('错题'),
  errorBankTabs: [] as CollectionBankTab[],
  favoritePackageIds: '',
  favoriteOverview: overviewRows('收藏'),
  favoriteBankTabs: [] as CollectionBankTab[],
  notePackageIds: '',
  noteOverview: overviewRows('笔记'),
  noteBankTabs: [] as CollectionBankTab[],
})

interface Slot {
  packageIds: () => string
  overview: () => CollectionOverviewRow[]
  setOverview: (rows: CollectionOverviewRow[]) => void
  setTabs: (tabs: CollectionBankTab[]) => void
  /** several package ids joined by "," (the error book only) */
  splitPackages: boolean
  /** the notes keep their totals when a reply has none and pass no bank type down */
  notes: boolean
}

const s = collectionState
const slots: Record<CollectionKind, Slot> = {
  error: {
    packageIds: () => s.errorPackageIds,
    overview: () => s.errorOverview,
    setOverview: (rows) => (s.errorOverview = rows),
    setTabs: (tabs) => (s.errorBankTabs = tabs),
    splitPackages: true,
    notes: false,
  },
  favorite: {
    packageIds: () => s.favoritePackageIds,
    overview: () => s.favoriteOverview,
    setOverview: (rows) => (s.favoriteOverview = rows),
    setTabs: (tabs) => (s.favoriteBankTabs = tabs),
    splitPackages: false,
    notes: false,
  },
  note: {
    packageIds: () => s.notePackageIds,
    overview: () => s.noteOverview,
    setOverview: (rows) => (s.noteOverview = rows),
    setTabs: (tabs) => (s.noteBankTabs = tabs),
    splitPackages: false,
    notes: true,
  },
}

const generations = { error: createGeneration(), favorite: createGeneration(), note: createGeneration() }

export const COLLECTION_FAILED = '加载失败'

const isRecord = (v: unknown): v is CollectionReply => !!v && typeof v === 'object' && !Array.isArray(v)

/** The reply's collection; a result of another shape is a failure, not an empty collection. */
function collectionOf(result: unknown): CollectionReply {
  if (result === null || result === undefined) return {}
  if (!isRecord(result)) throw new Error(COLLECTION_FAILED)
  return result
}

/** The reply to apply, or the failure after its toast. */
async function fetchReply(kind: CollectionKind, subject: string, fx: CollectionEffects): Promise<CollectionReply | Error> {
  const slot = slots[kind]
  const packageIds = slot.packageIds()
  if (!packageIds) {
    const reply = await api.getOwnCollection(kind, subject)
    if (!isOk(reply)) {
      const message = replyMessage(reply, COLLECTION_FAILED)
      fx.toast(message)
      return new Error(message)
    }
    return collectionOf(reply.result)
  }
  const ids = slot.splitPackages ? packageIds.split(',') : [packageIds]
  const courseSubject = fx.courseSubjectId()
  const replies: HttpResult<CollectionReply | null>[] = await Promise.all(
    ids.map((id) => api.getPackageCollection(kind, subject, courseSubject, id)),
  )
  const good = replies.filter(isOk)
  if (good.length === 0) {
    const message = replyMessage(replies[0], COLLECTION_FAILED)
    fx.toast(message)
    return new Error(message)
  }
  return slot.splitPackages ? mergeCollectionReplies(good.map((r) => collectionOf(r.result))) : collectionOf(good[0].result)
}

/** The sign-in whose banks the state holds: another one's must not show while its own load. */
let shownFor = ''

/** Empty rows and tabs: what shows before a load. */
function clearShown(): void {
  for (const kind of ['error', 'favorite', 'note'] as const) clearBankTabs(kind)
  s.errorOverview = overviewRows('错题')
  s.favoriteOverview = overviewRows('收藏')
  s.noteOverview = overviewRows('笔记')
}

function forgetOtherSignIn(token: string): void {
  if (shownFor === token) return
  shownFor = token
  clearShown()
}

/** Resolves with the failure when the data could not be loaded; undefined once applied or dropped. */
async function loadCollection(kind: CollectionKind, fx: CollectionEffects): Promise<Error | undefined> {
  const subject = fx.subjectId()
  if (!subject) return undefined
  const token = fx.token()
  forgetOtherSignIn(token)
  const current = generations[kind].start()
  let reply: CollectionReply | Error
  try {
    reply = await fetchReply(kind, subject, fx)
  } catch (error) {
    // the HTTP client has shown its own toast
    logger.warn('[Collection]', `${kind} 加载失败`, error)
    reply = new Error(failureText(error, COLLECTION_FAILED))
  }
  if (!current() || fx.subjectId() !== subject || fx.token() !== token) return undefined
  if (reply instanceof Error) return reply
  const slot = slots[kind]
  slot.setOverview(applyTotals(slot.overview(), reply.statistic, slot.notes))
  const tabs = bankTabsOf(reply, !slot.notes)
  if (tabs) slot.setTabs(tabs)
  return undefined
}

export const loadErrorBook = (fx: CollectionEffects = defaultCollectionEffects()) => loadCollection('error', fx)
export const loadFavorites = (fx: CollectionEffects = defaultCollectionEffects()) => loadCollection('favorite', fx)
export const loadNoteTree = (fx: CollectionEffects = defaultCollectionEffects()) => loadCollection('note', fx)

/** Package ids of the page query; the tabs of a kind. */
export function setPackageIds(kind: CollectionKind, ids: string): void {
  if (kind === 'error') s.errorPackageIds = ids
  else if (kind === 'favorite') s.favoritePackageIds = ids
  else s.notePackageIds = ids
}

export function bankTabsFor(kind: CollectionKind): CollectionBankTab[] {
  return kind === 'error' ? s.errorBankTabs : kind === 'favorite' ? s.favoriteBankTabs : s.noteBankTabs
}

export function overviewFor(kind: CollectionKind): CollectionOverviewRow[] {
  return slots[kind].overview()
}

export function clearBankTabs(kind: CollectionKind): void {
  slots[kind].setTabs([])
}

/** Back to the state of a fresh start (tests, and a change of user). */
export function resetCollectionState(): void {
  shownFor = ''
  for (const kind of ['error', 'favorite', 'note'] as const) {
    generations[kind].bump()
    setPackageIds(kind, '')
  }
  clearShown()
}
