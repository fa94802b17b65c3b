/*
 * Builds a complete set of page effects that succeed by default, along with the course detail and
 * server envelopes they answer with. A test's overrides are laid over the defaults once, when the
 * set is made. The token and user info stay in variables behind getters, so a test can change them
 * after the model has been given the effects and the next read sees the new value.
 */
import { vi } from 'vitest'
import type { BookQrDetail, EntitlementReply } from '@/apis/book-qr'
import type { UserInfo } from '@/apis/user-types'
import type { BookScanEffects } from '@/pages/book-scan-home/model/effects'

// Effects of the book code page for its model tests: replies set per test, calls recorded,
// timers run at once.

type Envelope = Omit<EntitlementReply, 'result'> & { result: unknown }

/** A main-server envelope; `code` may be text, as some replies send it. */
export const reply = <R extends Partial<Envelope>>(fields: R) => ({ success: true, code: 200, message: '', result: null, timestamp: 0, ...fields }) as EntitlementReply

/**
 * The overrides replace whole top-level fields: a `catalog` given here drops both default chapters
 * instead of merging with them. Each call builds new objects, so one test's changes don't reach
 * another.
 */
export function courseDetail(overrides: Partial<BookQrDetail> = {}): BookQrDetail {
  // Ids are derived from the section: '20' gives `cc20`, `ch20` and the title 课20. Every lesson
  // belongs to course `c1`, the one listed in `entitlement_courses`.
  const chapter = (id: string, lessons: [string, number][], current = false) => ({
    chapter_id: id,
    chapter_name: `章${id}`,
    is_current: current,
    course_chapters: lessons.map(([section, duration]) => ({
      id: `cc${section}`,
      series_id: 's1',
      course_id: 'c1',
      course_chapter_id: `ch${section}`,
      course_chapter_title: `课${section}`,
      sections: [{ section_id: section, section_type: 1, duration_seconds: duration }],
    })),
  })
  // The current chapter is the second, so taking the first one by mistake shows up. Its lessons
  // last 61 and 0 seconds: just over a minute, and no length at all.
  return {
    content_type: 'course',
    status: 'ok',
    book: { id: 'b1', name: '书' },
    product: { sku_id: 'k1', spu_name: '课程商品' },
    catalog: { chapters: [chapter('1', [['10', 120]]), chapter('2', [['20', 61], ['21', 0]], true)] },
    entitlement_courses: [{ course_id: 'c1' }],
    ...overrides,
  }
}

export function fakeEffects(over: Partial<BookScanEffects> = {}) {
  let token: string | null = 'tok'
  let info: UserInfo | null = { id: '1', realname: '李同学', clientPhone: '13800000001' }
  const defaults = {
    fetchDetail: vi.fn<BookScanEffects['fetchDetail']>(async () => courseDetail()),
    fetchAnalysis: vi.fn<BookScanEffects['fetchAnalysis']>(async () => ({ groups: [] })),
    wechatLoginCode: vi.fn<BookScanEffects['wechatLoginCode']>(async () => 'wx'),
    createContactWay: vi.fn<BookScanEffects['createContactWay']>(async () => ({ qr_code_url: 'https://crm.test/qr.svg' })),
    entitlement: vi.fn<BookScanEffects['entitlement']>(async () => reply({ result: { packageId: 'p1' } })),
    playAddress: vi.fn<BookScanEffects['playAddress']>(async () => reply({ result: ['https://v.test/a.mp4'] })),
    videoAnalysisAddress: vi.fn<BookScanEffects['videoAnalysisAddress']>(async () => reply({ result: [] })),
    report: vi.fn<BookScanEffects['report']>(async () => undefined),
    token: () => token,
    userInfo: () => info,
    toast: vi.fn<BookScanEffects['toast']>(),
    previewImage: vi.fn<BookScanEffects['previewImage']>(),
    signIn: vi.fn<BookScanEffects['signIn']>(),
    ensureSubSpecialty: vi.fn<BookScanEffects['ensureSubSpecialty']>(async () => true),
    loadMyExamSubjects: vi.fn<BookScanEffects['loadMyExamSubjects']>(async () => true),
    openPurchasedCourse: vi.fn<BookScanEffects['openPurchasedCourse']>(),
    openPurchasedTab: vi.fn<BookScanEffects['openPurchasedTab']>(async () => undefined),
    switchToCourseTab: vi.fn<BookScanEffects['switchToCourseTab']>(),
    redirectToSubjectPicker: vi.fn<BookScanEffects['redirectToSubjectPicker']>(),
    goBack: vi.fn<BookScanEffects['goBack']>(),
    isOnlyPage: () => false,
    nextTick: () => Promise.resolve(),
    // Runs `fn` before returning the handle 0, so the callback is over before the caller can store
    // the handle. A callback that always sets another timer would recurse without end.
    setTimer: (fn: () => void) => (fn(), 0),
    clearTimer: () => undefined,
  } satisfies BookScanEffects
  // overrides are plain functions or mocks; only the defaults' mocks are read back
  const fx = { ...defaults, ...over } as typeof defaults
  return {
    fx,
    setToken: (t: string | null) => (token = t),
    setInfo: (i: UserInfo | null) => (info = i),
    // Keeps the first argument of each call, in call order. A test that overrides `toast` must
    // pass a `vi.fn`, since a plain function has no `mock.calls`.
    toasts: () => fx.toast.mock.calls.map(([t]) => t),
  }
}
