import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import type { PurchasedInstructor } from '../model/purchased-course-item'

// A purchased card hands its data to the course detail page, which takes it when the entry
// key and id match and it is fresh; otherwise the page reads its query alone.
const logger = createLogger('pages/course/data/purchased-course-handoff.ts')

export const HANDOFF_FRESH_MS = 10_000
export const PURCHASED_DETAIL_PAGE = '/pages_subpkg_course/purchased-course-detail/purchased-course-detail'

export interface HandedCourse {
  id: string
  packageIds: string[]
  title: string
  form: string
  expiration: string
  showExpiration: boolean
  instructors: PurchasedInstructor[]
}

export interface PurchasedCourseHandoff {
  key: string
  createdAt: number
  course: HandedCourse
}

export interface PurchasedCardData {
  id?: string | number | null
  packageIds?: (string | number)[] | null
  title?: string
  form?: string
  expiration?: string
  showExpiration?: boolean
  instructors?: { name?: string; avatar?: string }[]
}

let handoff: PurchasedCourseHandoff | null = null
let counter = 0

export async function openPurchasedCourseDetail(card: PurchasedCardData, navigate: typeof navigateTo = navigateTo): Promise<void> {
  if (card.id === undefined || card.id === null || card.id === '') return
  const id = String(card.id)
  counter += 1
  const key = `${Date.now()}-${counter}`
  const packageIds = card.packageIds?.length ? card.packageIds.map(String) : [id]
  handoff = {
    key,
    createdAt: Date.now(),
    course: {
      id,
      packageIds,
      title: card.title ?? '',
      form: card.form ?? '',
      expiration: card.expiration ?? '',
      showExpiration: card.showExpiration ?? true,
      instructors: (card.instructors ?? []).map((t) => ({ name: t.name ?? '', avatar: t.avatar ?? '' })),
    },
  }
  try {
    await navigate({ url: `${PURCHASED_DETAIL_PAGE}?id=${encodeURIComponent(id)}&entry=${key}` })
  } catch (error) {
    logger.warn('[PurchasedCourse] 打开课程失败', error)
    if (handoff?.key === key) handoff = null
  }
}

/** The detail page's side: a matching hand-off is taken; a stale one is taken and not used. */
export function takePurchasedCourseHandoff(entry: unknown, id: unknown): HandedCourse | null {
  if (!handoff || handoff.key !== String(entry ?? '') || handoff.course.id !== String(id ?? '')) return null
  const taken = handoff
  handoff = null
  return Date.now() - taken.createdAt < HANDOFF_FRESH_MS ? taken.course : null
}
