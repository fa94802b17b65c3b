import { COMPETITION_SIGNUP_KEY, COMPETITION_SIGNUP_OWNER_KEY } from '@/config/storage-keys'
import type { CompetitionRegistration } from '@/apis/competition'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The registration the server returned, kept on the device under its long-standing key and
// format. The key is not per user, so the id of the user it belongs to is kept beside it:
// after a change of account the record is never shown to or used for the next user.

type Stored = Record<string, unknown>

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const idOrNull = (value: unknown): string | null => (text(value) ? text(value) : null)

function withPharmacyKind(record: CompetitionRegistration): CompetitionRegistration {
  const fromDirectory = !!record.pharmacyId
  return {
    ...record,
    pharmacySource: record.pharmacySource || (fromDirectory ? 'DIRECTORY' : 'MANUAL'),
    pharmacyMatchStatus: record.pharmacyMatchStatus || (fromDirectory ? 'MATCHED' : 'UNMATCHED'),
  }
}

/** The stored value in its current form: earlier builds kept the signup form itself. */
export function toRegistration(value: unknown): CompetitionRegistration | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const stored = value as Stored
  if ('realName' in stored) {
    return withPharmacyKind({ ...(stored as unknown as CompetitionRegistration), pharmacyId: idOrNull(stored.pharmacyId) })
  }
  if (!('name' in stored)) return null
  return withPharmacyKind({
    participantId: '',
    activityId: '',
    participantStatus: 'REGISTERED',
    submittedAt: '',
    realName: text(stored.name),
    mobile: text(stored.phone),
    trackId: text(stored.trackId),
    trackName: text(stored.specialty),
    pharmacyName: text(stored.pharmacy),
    pharmacyId: idOrNull(stored.pharmacyId),
    pharmacySource: '',
    pharmacyMatchStatus: '',
  })
}

/** The stored value when it belongs to `owner` (the signed-in user's id), else undefined. */
export function readOwnedRegistrationValue(owner: string): unknown {
  try {
    if (!owner || text(getStorageSync(COMPETITION_SIGNUP_OWNER_KEY)) !== owner) return undefined
    return getStorageSync(COMPETITION_SIGNUP_KEY)
  } catch {
    return undefined
  }
}

/** The cached registration of `owner`, or null (none, another user's, unreadable). */
export function readCachedRegistration(owner: string): CompetitionRegistration | null {
  return toRegistration(readOwnedRegistrationValue(owner))
}

/** Stores the record as it came for `owner`; storage errors are ignored. */
export function saveCachedRegistration(record: CompetitionRegistration, owner: string): void {
  try {
    if (!owner) return
    setStorageSync(COMPETITION_SIGNUP_KEY, record)
    setStorageSync(COMPETITION_SIGNUP_OWNER_KEY, owner)
  } catch {
    // a lost write only means one more request next time
    try {
      removeStorageSync(COMPETITION_SIGNUP_OWNER_KEY)
    } catch {
      // nothing else to do
    }
  }
}
