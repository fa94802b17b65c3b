import { createLogger } from '@/platform/log'

// Popup editors hand their result to the opener's save handler and wait for it: a handler
// that throws, answers false, a missing envelope (null) or an envelope without `success`
// has not stored the text, so the editor keeps it for another try.
const logger = createLogger('utils/editor-save.ts')

export type SaveHandler<T> = (value: T) => unknown

export interface SaveOutcome {
  ok: boolean
  /** the server's message of a failed envelope, when it has one */
  message?: string
}

function judge(result: unknown): SaveOutcome {
  if (result === false || result === null) return { ok: false }
  if (typeof result === 'object' && 'success' in result && (result as { success: unknown }).success !== true) {
    const message = (result as { message?: unknown }).message
    return { ok: false, message: typeof message === 'string' && message ? message : undefined }
  }
  return { ok: true }
}

export async function runSave<T>(handler: SaveHandler<T> | undefined, value: T, what: string): Promise<SaveOutcome> {
  if (!handler) return { ok: true }
  try {
    return judge(await handler(value))
  } catch (error) {
    logger.error(`${what}失败:`, error)
    return { ok: false }
  }
}
