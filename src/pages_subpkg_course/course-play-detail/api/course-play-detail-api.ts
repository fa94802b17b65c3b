import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import type { SectionRecord } from '../../common/model/course-records'

// The play page's own requests: the content of a recorded lesson and the replays of a live one.

export interface ReplayRecord {
  id: ServerId
  comboKey?: string
  liveId?: ServerId | null
  resourceName?: string | null
  durationSeconds?: number | null
  resourceId?: ServerId | null
  lessonReplayProgress?: {
    chapterId?: ServerId | null
    sectionId?: ServerId | null
    replayStatus?: number | null
    replayProgress?: number | null
    lastViewedAt?: string | null
  } | null
}

export function getUserContentForPlay(sectionId: ServerId) {
  return request<SectionRecord[]>({ url: apiPath`/course/package/getUserContentForPlay/${sectionId}` })
}

export function getUserReplayForPlay(id: ServerId) {
  return request<ReplayRecord[]>({ url: apiPath`/course/package/getUserReplayForPlay/${id}` })
}
