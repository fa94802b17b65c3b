import type { UserInfo } from './user-types'

// What the HTTP client and the re-login read and change of the signed-in session. The stores
// sit above the request modules, so the app installs them behind this at start-up
// (`installStoreSession`); each read goes through it at the moment of the request.

export interface SessionSource {
  /** the access token; null when signed out */
  token(): string | null
  /** the review-mode flag sent as `auditStatus` ("1" while the version is under review) */
  reviewFlag(): string
  /** a re-login signed the user in again */
  signedIn(user: UserInfo, token: string): void
}

let installed: SessionSource | null = null

export function setSessionSource(source: SessionSource): void {
  installed = source
}

export function session(): SessionSource {
  // a request before start-up has nothing to send with: fail where it happens, not later
  if (!installed) throw new Error('The session source is not installed: call installStoreSession() at start-up')
  return installed
}
