import { bus } from '@/platform/bus'
import { navigateBack } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import type { ExamStartEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-start'

// What a mock-exam paper does outside itself; tests pass a fake.
export interface MockExamEffects extends ExamStartEffects {
  emit(event: string, payload?: unknown): void
  /** The selected subject, read on every call. */
  subjectId(): string
}

export function defaultMockExamEffects(): MockExamEffects {
  return {
    toast: (message) => global.toast(message),
    navigateBack: () => navigateBack({ delta: 1 }),
    emit: (event, payload) => (payload === undefined ? bus.emit(event) : bus.emit(event, payload)),
    subjectId: () => String(useUserStore().userSelActiveQId ?? ''),
  }
}
