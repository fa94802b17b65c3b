import type { BookQrDetail } from '@/apis/book-qr'

// The text a code that is not fully set up shows in place of its catalog or answers.

export type BookMode = 'course' | 'question'

const TEXTS: Record<string, [question: string, course: string]> = {
  catalog_empty: ['题库目录暂未配置，请稍后再试。', '课程目录暂未配置，请稍后再试。'],
  not_miniprogram: ['当前二维码尚未配置为小程序题库入口。', '当前二维码尚未配置为小程序课程入口。'],
  product_not_bound: ['当前书籍尚未绑定题库商品。', '当前书籍尚未绑定课程商品。'],
  unsupported_resource_type: ['当前商品暂不包含题库资源。', '当前商品暂不包含课程资源。'],
  contact_way_missing: ['当前书籍尚未配置企微活码。', '当前书籍尚未配置企微活码。'],
  course_not_bound: ['当前书籍章节尚未绑定题库节点。', '当前书籍章节尚未绑定课程。'],
  content_type_conflict: ['当前二维码同时配置了课程和题库，请先修正后台配置。', '当前二维码同时配置了课程和题库，请先修正后台配置。'],
}
const BOTH_TYPES = '当前书籍关联商品包含课程和题库，请先在后台选择课程或题库。'
const OTHER: [string, string] = ['当前题库配置暂不可用。', '当前课程配置暂不可用。']

export const modeOf = (detail: BookQrDetail | null | undefined): BookMode => (detail?.content_type === 'question' ? 'question' : 'course')

function catalogEmpty(detail: BookQrDetail, mode: BookMode): boolean {
  const chapters = detail.catalog?.chapters ?? []
  if (mode === 'course') return chapters.length === 0
  return !chapters.some((c) => (c.question_nodes ?? []).length > 0)
}

/** Empty when the code is set up and its catalog holds something. */
export function configText(detail: BookQrDetail | null | undefined): string {
  if (!detail) return ''
  const mode = modeOf(detail)
  const at = mode === 'question' ? 0 : 1
  if (detail.status === 'content_type_required') return BOTH_TYPES
  if (detail.status === 'ok') return catalogEmpty(detail, mode) ? TEXTS.catalog_empty[at] : ''
  return (TEXTS[detail.status ?? ''] ?? OTHER)[at]
}
