// The upload service answers each file with a JSON text {success, message}; `message` is
// the stored file's address when `success` holds.
export interface UploadReply {
  success: boolean
  message: string
}

/** What a form that saves sends: the stored addresses, and how many pictures did not get stored. */
export interface SettledUploads {
  addresses: string[]
  failed: number
}

/** The reply of one upload, or undefined when it is not the service's JSON record. */
export function readUploadReply(text: unknown): UploadReply | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object') return undefined
  const { success, message } = parsed as Record<string, unknown>
  if (typeof success !== 'boolean') return undefined
  return { success, message: typeof message === 'string' ? message : '' }
}
