import { hosts } from '../hosts'
import { defineState } from '../state'

// Live classes on air by subject, with the teacher's introduction video and the course
// index relation the live room opens with.
export interface DemoLive {
  live: {
    id: number
    status: number
    title: string
    name: string
    coverUrl: string
    warmUpType: number
    warmUpVideoUrl: string
    teachers: { introduceVideoId: string }
  }
  onlineCount: number
  relationId: string
}

export const DEMO_PREVIEW_ADDRESSES = [`${hosts.static}/demo/media/live-intro.m3u8`, `${hosts.static}/demo/media/live-intro.mp4`]

export const lives = defineState('lives', () => ({
  bySubject: {
    '101': {
      live: {
        id: 5101,
        status: 1,
        title: '主管药师 药理学冲刺直播',
        name: '药理学冲刺',
        coverUrl: `${hosts.static}/demo/live/cover.svg`,
        warmUpType: 0,
        warmUpVideoUrl: '',
        teachers: { introduceVideoId: 'intro-5101' },
      },
      onlineCount: 1286,
      relationId: 'rel-5101',
    },
  } as Record<string, DemoLive>,
  previews: { 'intro-5101': DEMO_PREVIEW_ADDRESSES } as Record<string, string[]>,
}))
