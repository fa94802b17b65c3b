/*
 * Builds three requests, each with one id in its path, and types the reply fields. Each field may
 * be absent or null, so a caller checks before reading. Ids can arrive as numbers, while the
 * functions take strings, so an id from a reply has to be converted before it is passed on.
 */
import { apiPath, request, type HttpResult } from '@/apis/http'

// Requests of the floating live window: silent about sign-in, failures thrown to the caller.

export interface LiveTeacher {
  introduceVideoId?: string | number | null
}

export interface LiveInfo {
  id?: string | number | null
  status?: number | null
  title?: string | null
  name?: string | null
  coverUrl?: string | null
  warmUpType?: number | null
  warmUpVideoUrl?: string | null
  teachers?: LiveTeacher | null
}

export interface LiveRecord {
  live?: LiveInfo | null
  onlineCount?: number | string | null
}

export interface LiveRelationSection {
  type?: number | string | null
  relationList?: { id?: string | number | null; resourceId?: string | number | null }[] | null
}

export function getLiveForView(subSpecialtyId: string): Promise<HttpResult<LiveRecord | null>> {
  return request({ url: apiPath`/course/index/getLiveForView/${subSpecialtyId}`, silentAuth: true, throwError: true })
}

/**
 * The result is left unknown, so the caller must establish its shape before using it.
 */
export function getPreviewAddresses(videoId: string): Promise<HttpResult<unknown>> {
  return request({ url: apiPath`/course/media/play/${videoId}`, data: { previewTime: 0 }, silentAuth: true, throwError: true })
}

export function getIndexContent(subSpecialtyId: string): Promise<HttpResult<LiveRelationSection[] | null>> {
  return request({ url: apiPath`/course/index/getIndexContent/${subSpecialtyId}`, silentAuth: true, throwError: true })
}
