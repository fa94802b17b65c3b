import type { SystemVideoEvent } from '@/platform/media'
import { RELAYED_EVENTS, VIDEO_EVENT_PREFIX, type PlayerAddress, type RelayedEvent, type VideoProgress } from '../protocol'

// The player's events on their way to the host page: each as "video-event:" + name, from this
// player; time updates only on a new whole second (so a jump back relays at once), time
// events as { currentTime, duration }.

export type Relay = Record<RelayedEvent, (event: SystemVideoEvent) => void>

export function createRelay(emit: (name: string, ...args: unknown[]) => void, from: PlayerAddress | undefined): Relay {
  let lastSecond: number | undefined
  const tail = from ? [from] : []
  const progress = (event: SystemVideoEvent): VideoProgress => ({
    currentTime: Number(event.detail.currentTime) || 0,
    duration: Number(event.detail.duration) || 0,
  })
  const relay = {} as Relay
  for (const name of RELAYED_EVENTS) relay[name] = (event) => emit(`${VIDEO_EVENT_PREFIX}${name}`, event, ...tail)
  relay.seeked = (event) => emit(`${VIDEO_EVENT_PREFIX}seeked`, progress(event), ...tail)
  relay.timeupdate = (event) => {
    const time = progress(event)
    const second = Math.floor(time.currentTime)
    if (second === lastSecond) return
    lastSecond = second
    emit(`${VIDEO_EVENT_PREFIX}timeupdate`, time, ...tail)
  }
  return relay
}
