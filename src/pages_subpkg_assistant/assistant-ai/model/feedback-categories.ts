// The reasons a user may give for a useless answer: the server's dictionary, or the built-in list.

export interface FeedbackCategory {
  label: string
  value: string
}

export const FEEDBACK_FALLBACK_CATEGORIES: readonly FeedbackCategory[] = [
  { value: '1', label: '题目识别错误' },
  { value: '2', label: '答案错误' },
  { value: '3', label: '回答不准确' },
  { value: '4', label: '回答太简略' },
  { value: '5', label: '回答太难理解' },
  { value: '6', label: '其它' },
]

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Dictionary items as categories; the built-in list when none is usable. */
export function categoriesFrom(items: readonly unknown[] | null | undefined): FeedbackCategory[] {
  const out: FeedbackCategory[] = []
  for (const item of items ?? []) {
    if (!item || typeof item !== 'object') continue
    const r = item as Record<string, unknown>
    const value = r.value === undefined || r.value === null ? '' : String(r.value)
    const label = filled(r.label) ? r.label : filled(r.text) ? r.text : value
    if (!label) continue
    out.push({ label, value: value || label })
  }
  return out.length ? out : FEEDBACK_FALLBACK_CATEGORIES.map((c) => ({ ...c }))
}

export interface FeedbackSubmission {
  category: string
  content: string
  dictValue: string
}

export const EMPTY_FEEDBACK: FeedbackSubmission = { category: '', content: '', dictValue: '' }

/** The chosen categories in the list's order, or null when none of them is in the list. */
export function submissionOf(categories: readonly FeedbackCategory[], chosen: readonly string[], text: string): FeedbackSubmission | null {
  const picked = categories.filter((c) => chosen.includes(c.value))
  if (!picked.length) return null
  return { category: picked.map((c) => c.label).join(','), content: text.trim(), dictValue: picked.map((c) => c.value).join(',') }
}
