import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import nodeConsole from 'node:console'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'
import { navigateBack, navigateTo } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { envConfig } from '@/config/env-config'
import WebView from './web-view.vue'

const ROUTE = 'pages/web-view/web-view'
const routes = [...standardRoutes, { route: ROUTE, component: WebView, style: {} }]

afterEach(stopApp)

// The test DOM loads no frame pages and says so on the process console for every frame;
// other errors still show.
beforeEach(() => {
  const error = nodeConsole.error.bind(nodeConsole)
  vi.spyOn(nodeConsole, 'error').mockImplementation((...parts) => {
    if (!String(parts[0]).includes('Iframe page loading is disabled')) error(...parts)
  })
})

function frame(): HTMLIFrameElement | null {
  return document.querySelector(`[data-route="${ROUTE}"] iframe`)
}

function state(): string | undefined {
  return document.querySelector<HTMLElement>(`[data-route="${ROUTE}"] .web-view`)?.dataset.state
}

function refusal(): string | undefined {
  return document.querySelector(`[data-route="${ROUTE}"] [data-test=web-view-refused]`)?.textContent ?? undefined
}

async function open(query = ''): Promise<(url: unknown) => Promise<void>> {
  await startApp(routes)
  const { eventChannel } = await navigateTo({ url: `/${ROUTE}${query}` })
  await flushPromises()
  return async (url) => {
    eventChannel.emit('page-src', { url })
    await flushPromises()
  }
}

describe('web-view page', () => {
  it('frames the query address sandboxed and without referrer, until it loads', async () => {
    // the query frames only the app's own hosts
    const help = `${envConfig.bookQrCrmBaseUrl}/a?b=1`
    await open(`?url=${encodeURIComponent(help)}`)
    const f = frame()!
    expect(f.getAttribute('src')).toBe(help)
    expect(f.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(f.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(state()).toBe('loading')
    f.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(state()).toBe('loaded')
  })

  it('starts empty and shows what each "page-src" message sends, the last one winning', async () => {
    const send = await open()
    expect(frame()).toBeNull()
    expect(state()).toBe('none')

    await send('https://a.example/')
    const first = frame()!
    first.dispatchEvent(new Event('load'))
    await send('https://a.example/')
    expect(frame()).toBe(first)
    expect(state()).toBe('loaded')

    await send('https://b.example/')
    expect(frame()).not.toBe(first)
    expect(frame()!.getAttribute('src')).toBe('https://b.example/')
    expect(state()).toBe('loading')
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'weixin://dl/business'])(
    'refuses %s with a message instead of a frame',
    async (url) => {
      const send = await open(`?url=${encodeURIComponent('https://a.example/')}`)
      await send(url)
      expect(frame()).toBeNull()
      expect(refusal()).toBe('该链接无法在应用内打开')
    },
  )

  it('refuses a query address off the app’s hosts, which the opener may still send', async () => {
    const send = await open(`?url=${encodeURIComponent('https://evil.example/login')}`)
    expect([frame(), refusal()]).toEqual([null, '该链接无法在应用内打开'])
    await send('https://www.example.org/agreement-link')
    expect(frame()?.getAttribute('src')).toBe('https://www.example.org/agreement-link')
  })

  it('frames the app’s own origin without allow-same-origin', async () => {
    const send = await open()
    await send(`${location.origin}/#/pages/login/login`)
    expect(frame()?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
  })

  it('refuses a non-web address given in the query', async () => {
    await open(`?url=${encodeURIComponent('javascript:alert(1)')}`)
    expect(frame()).toBeNull()
    expect(refusal()).toBe('该链接无法在应用内打开')
  })

  it('stops listening to the opener when it leaves', async () => {
    const send = await open()
    await navigateBack()
    await flushPromises()
    const logs = captureLogs()
    try {
      await send('javascript:alert(1)')
      expect(logs.lines.filter((l) => String(l.parts[0]).includes('[WebView]'))).toEqual([])
    } finally {
      logs.restore()
    }
  })
})
