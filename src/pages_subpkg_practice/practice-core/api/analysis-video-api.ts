import { HttpClient, apiPath } from '@/apis/http'

// Play addresses of video analyses; `result` is one address or a list of them.

export type PlayAddressResult = string | string[] | null

/** A chapter's video analysis, open to the user once bought or shared. */
export function getAnalysisPlayAddress(nodeId: string, questionId: string) {
  return HttpClient.request<PlayAddressResult>({ url: apiPath`/course/media/playAnalysis/${nodeId}/${questionId}` })
}

/** Any other video by its id, in the storage of `tenantId`. */
export function getVideoPlayAddress(videoId: string, tenantId: number) {
  return HttpClient.request<PlayAddressResult>({ url: apiPath`/course/media/play/${videoId}?previewTime=0&tenantId=${tenantId}` })
}
