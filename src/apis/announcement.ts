import { request } from './http'

// Unread announcements of the signed-in user. Both calls stay silent: a lost sign-in never
// opens the login page from here, and failures reach the caller instead of a toast.
export function getNoReadCount() {
  return request<unknown>({ url: '/sys/announcement/getNoReadCount', silentAuth: true, throwError: true })
}

export function updateReadFlag() {
  return request<unknown>({ url: '/sys/announcement/updateReadFlag', method: 'POST', silentAuth: true, throwError: true, refetch: false })
}
