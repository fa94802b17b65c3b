/*
 * Builds a mini program path from a live class and the user's state, then launches it if the
 * device lists WeChat among its share services. Control runs in one line: path, service list,
 * WeChat check, launch, with an early return at each obstacle. Failures of the two platform calls
 * are logged and not rethrown, so a caller cannot tell from the promise whether the room opened.
 * The effects object stands between this flow and the store, toast and native calls, so each can
 * be replaced.
 */
import { getMiniProgramInfo } from '@/config/tenant-config'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { getShareServices, launchMiniProgram, type LaunchMiniProgramOptions, type ShareService } from '@/platform/native'
import { useUserStore } from '@/store/user-store'

// Live classes play in the live-room page of the companion WeChat mini program.
const logger = createLogger('utils/navigate-to-live-room.ts')

export const LIVE_ROOM_PATH = '/pages_subpkg_course/live-room/live-room'

export interface LiveRoomTarget {
  id: string | number
  title: string
  openPlayRelationId?: string | number | null
}

export interface LiveRoomEffects {
  subject(): string
  unionId(): string
  shareServices(): Promise<ShareService[]>
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<unknown>
  toast(text: string): void
}

export const platformLiveRoomEffects: LiveRoomEffects = {
  // The store is looked up on each call, not when the module loads, so the current subject is
  // read.
  subject: () => useUserStore().userSelActiveQId ?? '',
  unionId: () => String(useUserStore().userInfo?.unionId ?? ''),
  shareServices: getShareServices,
  launchMiniProgram,
  toast: (title) => showToast({ title, icon: 'none' }),
}

export function liveRoomPath({ id, title, openPlayRelationId }: LiveRoomTarget, effects: Pick<LiveRoomEffects, 'subject' | 'unionId'>): string {
  const pairs: [string, unknown][] = [
    ['id', id],
    ['userSelActiveQId', effects.subject()],
    ['title', title],
  ]
  // Compared with the empty values one by one, so a relation id of 0 is still sent, which a plain
  // truthiness test would drop.
  if (openPlayRelationId !== undefined && openPlayRelationId !== null && openPlayRelationId !== '') pairs.push(['openPlayRelationId', openPlayRelationId])
  const unionId = effects.unionId()
  if (unionId) pairs.push(['appUnionId', unionId])
  // Encoding keeps a title or id containing `&` or `=` inside its own parameter; null or undefined
  // becomes an empty value instead of the word "null" or "undefined".
  return `${LIVE_ROOM_PATH}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')}`
}

/** Opens the live class in the companion mini program; settles when the launch was handed over. */
export async function navigateToLiveRoom(target: LiveRoomTarget, effects: LiveRoomEffects = platformLiveRoomEffects): Promise<void> {
  // Built before the first await, so subject and union id are those at the moment of the call.
  const path = liveRoomPath(target, effects)
  let services: ShareService[]
  try {
    services = await effects.shareServices()
  } catch (error) {
    logger.error('[live-room] get share services failed:', error)
    return
  }
  if (!services.some((s) => s.id === 'weixin')) {
    effects.toast('请安装微信')
    return
  }
  try {
    await effects.launchMiniProgram({ id: getMiniProgramInfo().originalId, path, type: 0 })
  } catch (error) {
    logger.error('[live-room] launch mini program failed:', error)
  }
}
