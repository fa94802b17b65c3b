import { vi } from 'vitest'
import type { SystemVideoEvent, SystemVideoHandle } from '@/platform/media'

/** A video view that records the commands it is given. */
export function fakeVideoView() {
  const commands: string[] = []
  const view: SystemVideoHandle = {
    play: vi.fn(() => void commands.push('play')),
    pause: vi.fn(() => void commands.push('pause')),
    seek: vi.fn((s: number) => void commands.push(`seek ${s}`)),
    playbackRate: vi.fn((r: number) => void commands.push(`rate ${r}`)),
    requestFullScreen: vi.fn(async () => void commands.push('requestFullScreen')),
    exitFullScreen: vi.fn(async () => void commands.push('exitFullScreen')),
  }
  return { view, commands }
}

/** A view event as the view delivers it. */
export function viewEvent(type: string, detail: Record<string, unknown> = {}): SystemVideoEvent {
  return { type, detail }
}

/** Records every emit of the named bus messages, in order. */
export function busRecorder(bus: { emit: (name: string, ...args: unknown[]) => void }, names: (name: string) => boolean) {
  const seen: { name: string; args: unknown[] }[] = []
  const original = bus.emit.bind(bus)
  const spy = vi.spyOn(bus, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
    if (names(name)) seen.push({ name, args })
    original(name, ...args)
  })
  return { seen, restore: () => spy.mockRestore() }
}
