import { AnswerScene } from '@/utils/answer-scene'
import { getAnalysisPlayAddress, getVideoPlayAddress } from '../../../api/analysis-video-api'

// Where a video analysis plays from: a chapter video is asked of the chapter's play request,
// a full web address plays as it is, any other value is a video id for the plain play request.

/** idle → (tap) loading → ready → first frame; unavailable is final for the video key. */
export type VideoStatus = 'idle' | 'loading' | 'ready' | 'unavailable'

export const NO_ADDRESS = '未获取到可用的视频播放地址'

/** Steady quality first: among MP4 addresses the "-sd" rendition, then higher and lower ones. */
const MP4_RENDITIONS = ['-sd', '-hd', '-fd', '-ld', '-od']

export function chooseVideoAddress(result: unknown): string | undefined {
  const raw = Array.isArray(result) ? result : typeof result === 'string' ? [result] : []
  const entries = raw.map((entry) => (entry === null || entry === undefined ? '' : String(entry).trim())).filter((entry) => entry !== '')
  const mp4 = entries.filter((entry) => entry.toLowerCase().includes('.mp4'))
  for (const mark of MP4_RENDITIONS) {
    const found = mp4.find((entry) => entry.toLowerCase().includes(mark))
    if (found) return found
  }
  return mp4[0] ?? entries[0]
}

export function isWebAddress(value: string): boolean {
  return /^https?:\/\//i.test(value)
}

export interface VideoTarget {
  /** the trimmed video value */
  video: string
  sceneType: number
  nodeId: string
  questionId: string
  tenantId: number
  payUnlockVideo: 0 | 1 | undefined
}

/** Sold with the chapter: the address comes from the chapter's play request. */
export function isChapterVideo(target: Pick<VideoTarget, 'sceneType' | 'payUnlockVideo'>): boolean {
  return target.sceneType === AnswerScene.CHAPTER && (target.payUnlockVideo === 0 || target.payUnlockVideo === 1)
}

export function videoKeyOf(target: VideoTarget): string {
  return [target.video, target.sceneType, target.nodeId, target.questionId, target.tenantId, target.payUnlockVideo ?? ''].join('|')
}

/** The play address, or undefined when the server offers none; a failed request rejects. */
export async function fetchPlayAddress(target: VideoTarget): Promise<string | undefined> {
  if (isChapterVideo(target)) {
    if (!target.nodeId.trim() || !target.questionId.trim()) throw new Error('节点或题目 ID 不能为空')
    return chooseVideoAddress((await getAnalysisPlayAddress(target.nodeId, target.questionId))?.result)
  }
  if (isWebAddress(target.video)) return target.video
  if (!target.video) throw new Error('videoId 不能为空')
  return chooseVideoAddress((await getVideoPlayAddress(target.video, target.tenantId))?.result)
}
