import type { MyExamSubject, UserSubject } from '@/store/user-store'

// The subject records of the picker and the order in which "我的考试" shows them.

export interface PickerSubject {
  id: number | string
  name: string
  nodeName?: string
  hasPayment?: boolean
  children?: PickerSubject[]
}

export const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/** Every entry with its display name; the selected subject first, the rest in their order. */
export function orderMySubjects(list: readonly MyExamSubject[], selectedId: string | null): UserSubject[] {
  const named = list.map((s) => ({ ...s, nodeName: (s.nodeName as string | undefined) || s.name }))
  if (selectedId === null) return named
  return [...named.filter((s) => sameId(s.id, selectedId)), ...named.filter((s) => !sameId(s.id, selectedId))]
}
