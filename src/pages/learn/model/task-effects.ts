/*
 * Binds one object of small functions to the app's clock, toast, router, live room, PDF viewer,
 * learn API, event bus and logger. Calls go straight through to those functions: no state is kept
 * between them and no error is caught, so a rejected request reaches the caller. Only the homework
 * lookup reshapes its reply.
 */
import { createPdfViewer } from '@/hooks/use-pdf-viewer'
import { bus } from '@/platform/bus'
import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { global } from '@/utils/global'
import { navigateToLiveRoom } from '@/utils/navigate-to-live-room'
import { completeTaskAPI, getUserHomeWorkDataAPI, readMaterialAPI } from '../api/learn-api'

// What a study task's action needs from the app; tests pass a fake.
export interface TaskEffects {
  now(): number
  toast(text: string): void
  open(url: string): Promise<unknown>
  openLiveRoom(id: string, title: string): Promise<unknown>
  openPdf(url: string, title: string): Promise<void>
  homeworkKey(relationId: string, contentId: string): Promise<string>
  readMaterial(entityId: string): Promise<unknown>
  completeTask(taskId: string): Promise<unknown>
  emit(name: string, payload: unknown): void
  warn(...parts: unknown[]): void
}

const logger = createLogger('pages/learn/model/task-effects.ts')

export const platformTaskEffects: TaskEffects = {
  now: () => Date.now(),
  toast: (text) => global.toast(text),
  open: (url) => navigateTo({ url }),
  openLiveRoom: (id, title) => navigateToLiveRoom({ id, title }),
  openPdf: (url, title) => createPdfViewer().openPdfViewer(url, title),
  // Turns the key into text: a numeric 12 becomes "12", and a missing reply, result or key becomes
  // an empty string, so callers never receive undefined.
  homeworkKey: async (relationId, contentId) => {
    const reply = await getUserHomeWorkDataAPI(relationId, contentId)
    return String(reply?.result?.comboKey ?? '')
  },
  readMaterial: (entityId) => readMaterialAPI(entityId),
  completeTask: (taskId) => completeTaskAPI(taskId),
  emit: (name, payload) => bus.emit(name, payload),
  warn: (...parts) => logger.warn(...parts),
}
