/* eslint-disable vue/one-component-per-file -- small probe components of the tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { EventChannel } from '@/platform/event-channel'
import { captureLogs } from '@/platform/log'
import { PAGE_KEY } from '@/platform/router/page-context'
import type { PageInstance } from '@/platform/router/page-instance'
import { useEventChannel } from './use-event-channel'

const results: (EventChannel | null)[] = []

function probe(onSetup: (channel: EventChannel | null) => void) {
  return defineComponent({
    setup() {
      onSetup(useEventChannel().eventChannel)
      return () => h('i')
    },
  })
}

describe('useEventChannel', () => {
  it('hands a page component the channel of its opener', () => {
    const [opener, opened] = EventChannel.pair()
    let got: EventChannel | null = null
    const Page = defineComponent({
      setup() {
        provide(PAGE_KEY, { openerChannel: opened } as unknown as PageInstance)
        return () => h(probe((c) => (got = c)))
      },
    })
    const received: unknown[] = []
    opener.on('crop-upload-success', (payload: unknown) => received.push(payload))
    mount(Page)
    const payload = { localPath: 'l', serverUrl: 's' }
    got!.emit('crop-upload-success', payload)
    expect(received[0]).toBe(payload)
  })

  it.each([
    ['a component outside any page', () => mount(probe((c) => results.push(c))), 'getOpenerEventChannel 方法不存在'],
    ['a call outside a component', () => results.push(useEventChannel().eventChannel), 'getCurrentInstance() 返回 null'],
  ])('gives null and a warning to %s', (_name, run, warning) => {
    const logs = captureLogs()
    run()
    logs.restore()
    expect(results.pop()).toBeNull()
    expect(logs.lines.some((l) => l.level === 'warn' && String(l.parts[0]).includes(warning))).toBe(true)
  })
})
