/*
 * Maps a server record of a day's live to a flat item without missing texts, and decides what a
 * tap on such an item does. The status is worked out once, against the `now` given to toLiveItem,
 * and tapLive trusts that stored value, so an item on screen turns live only when it is mapped
 * again.
 */
import type { DayLiveRecord } from '../api/plan-records'
import { COURSE_PLAY_PATH } from './daily-task'
import { LiveStatus, toLiveStatus } from './live-status'

// One live of a day on the live calendar, and what a tap on it does.

export interface LiveItem {
  id: string
  sectionId: string
  comboKey: string
  title: string
  liveTime: string
  teacherName: string
  teacherAvatar: string
  status: LiveStatus
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function toLiveItem(entry: DayLiveRecord, now: Date = new Date()): LiveItem {
  // Uses || so that an empty comboKey also falls back to the id.
  const comboKey = text(entry.comboKey) || text(entry.id)
  // The part after the last underscore: "12_34" gives "34", and a key without one gives itself. It
  // stands in for a missing sectionId.
  const keyTail = text(entry.comboKey).split('_').pop() ?? ''
  return {
    id: text(entry.id),
    sectionId: text(entry.sectionId) || keyTail,
    comboKey,
    title: text(entry.title),
    liveTime: text(entry.showTime),
    teacherName: text(entry.teacherName),
    teacherAvatar: text(entry.teacherAvatar),
    status: toLiveStatus(entry.status, entry.showTime, now),
  }
}

export interface LiveTapEffects {
  toast(text: string): void
  openLiveRoom(id: string, title: string): Promise<unknown>
  open(url: string): Promise<unknown>
}

/**
 * Opening returns its promise, so a rejection is the caller's to handle. None, CanReserve,
 * Reserved and Cancelled have no case and do nothing.
 */
export function tapLive(live: Pick<LiveItem, 'id' | 'sectionId' | 'status' | 'title'>, fx: LiveTapEffects): Promise<unknown> | void {
  switch (live.status) {
    case LiveStatus.NotStarted:
      return fx.toast('直播课程未到开播时间')
    case LiveStatus.Living:
      return fx.openLiveRoom(live.id, live.title)
    case LiveStatus.FinishedWithoutReplay:
      return fx.toast('回放视频正在上传中，请稍后查看')
    case LiveStatus.FinishedWithReplay: {
      const id = encodeURIComponent(live.sectionId)
      return fx.open(`${COURSE_PLAY_PATH}?courseId=${id}&type=replay&title=${encodeURIComponent(live.title)}&entityId=${id}`)
    }
  }
}
