/*
 * Gives a timed paper its toasts, stored values and bus events through one interface, so the
 * paper's logic never calls the platform modules directly.
 */
import { bus } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { createLogger } from '@/platform/log'

// What a timed paper and its review do outside themselves; tests pass a fake.
const logger = createLogger('pages_subpkg_practice/practice-exam-kit/model/exam-paper-effects.ts')

export interface ExamPaperEffects {
  toast(message: string): void
  readStored(key: string): unknown
  writeStored(key: string, value: number): void
  removeStored(key: string): void
  emit(event: string): void
}

export function defaultExamPaperEffects(): ExamPaperEffects {
  return {
    toast: (title) => showToast({ title, icon: 'none' }),
    readStored: (key) => getStorageSync(key),
    writeStored: (key, value) => {
      // A failed write is logged and goes no further, so the caller carries on; reads and removals
      // have no such catch.
      try {
        setStorageSync(key, value)
      } catch (error) {
        logger.warn('[ExamPaper]', '考试用时保存失败', error)
      }
    },
    removeStored: (key) => removeStorageSync(key),
    emit: (event) => bus.emit(event),
  }
}
