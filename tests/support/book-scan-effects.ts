import { vi } from 'vitest'
import type { BookQrDetail, EntitlementReply } from '@/apis/book-qr'
import type { UserInfo } from '@/apis/user-types'
import type { BookScanEffects } from '@/pages/book-scan-home/model/effects'

// Effects of the book code page for its model tests: replies set per test, calls recorded,
// timers run at once.

export const reply = (fields: Partial<EntitlementReply>): EntitlementReply => ({ success: true, code: 200, message: '', result: null, timestamp: 0, ...fields })

export function courseDetail(overrides: Partial<BookQrDetail> = {}): BookQrDetail {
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
  const fx = {
    fetchDetail: vi.fn(async () => courseDetail()),
    fetchAnalysis: vi.fn(async () => ({ groups: [] })),
    wechatLoginCode: vi.fn(async () => 'wx'),
    createContactWay: vi.fn(async () => ({ qr_code_url: 'https://crm.test/qr.svg' })),
    entitlement: vi.fn(async () => reply({ result: { packageId: 'p1' } })),
    playAddress: vi.fn(async () => reply({ result: ['https://v.test/a.mp4'] }) as unknown),
    videoAnalysisAddress: vi.fn(async () => reply({ result: [] }) as unknown),
    report: vi.fn(async () => undefined),
    token: () => token,
    userInfo: () => info,
    toast: vi.fn(),
    previewImage: vi.fn(),
    signIn: vi.fn(),
    ensureSubSpecialty: vi.fn(async () => true),
    loadMyExamSubjects: vi.fn(async () => true),
    openPurchasedCourse: vi.fn(),
    openPurchasedTab: vi.fn(async () => undefined),
    switchToCourseTab: vi.fn(),
    redirectToSubjectPicker: vi.fn(),
    goBack: vi.fn(),
    isOnlyPage: () => false,
    nextTick: () => Promise.resolve(),
    setTimer: (fn: () => void) => (fn(), 0),
    clearTimer: () => undefined,
    ...over,
  } satisfies BookScanEffects
  return {
    fx,
    setToken: (t: string | null) => (token = t),
    setInfo: (i: UserInfo | null) => (info = i),
    toasts: () => fx.toast.mock.calls.map(([t]) => t),
  }
}
