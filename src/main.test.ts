import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageSource } from '@/platform/router'

// The start's order: the first page's files are asked for through the app's page source
// before the device profile is installed, the profile is in place before that page's module
// can run, and the app mounts after both.
const steps: string[] = []
const HOME = 'pages/practice/practice'

// one bare component for the app and the page; `step` is noted when it is set up
const bare = (step?: string) =>
  defineComponent({
    setup() {
      if (step) steps.push(step)
      return () => h('div')
    },
  })

vi.mock('@/config/page-source', () => ({
  appPageSource: (): PageSource => ({
    routes: [{ route: HOME, packageRoot: '', style: {} }],
    tabs: [{ pagePath: HOME, text: '题库', iconPath: '', selectedIconPath: '' }],
    entry: HOME,
    loader: (route) =>
      route === HOME
        ? () => {
            steps.push('first page files asked for')
            // a module loaded on demand runs in a later task at the soonest
            return Promise.resolve().then(() => {
              steps.push('first page module runs')
              return { default: bare() }
            })
          }
        : undefined,
  }),
}))

let platform = 'android'

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getDeviceInfo: () => ({ platform }),
  installDevice: () => {
    steps.push('device installed')
    return () => undefined
  },
}))

vi.mock('./App.vue', () => ({ default: bare('app mounted') }))

vi.mock('@/components/vd-payment/service/apple-resume', () => ({
  verifyUnfinishedApplePurchases: () => {
    steps.push('apple purchases checked')
    return Promise.resolve(0)
  },
}))

afterEach(() => {
  vi.useRealTimers()
  steps.length = 0
  platform = 'android'
  document.body.innerHTML = ''
})

it('installs the device before asking for the first page (its style sheet), and both before that page runs and the mount', async () => {
  // the idle preloads after mounting are not part of this
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  document.body.innerHTML = '<div id="app"></div>'
  await import('./main')
  await vi.waitFor(() => expect(steps).toContain('app mounted'))
  await vi.waitFor(() => expect(steps).toContain('first page module runs'))
  expect(steps.slice(0, 2)).toEqual(['device installed', 'first page files asked for'])
  expect(steps.indexOf('device installed')).toBeLessThan(steps.indexOf('first page module runs'))
  expect(steps.indexOf('device installed')).toBeLessThan(steps.indexOf('app mounted'))
})

it('on an iPhone checks unfinished Apple purchases once the first page is in, not before', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.resetModules()
  platform = 'ios'
  document.body.innerHTML = '<div id="app"></div>'
  await import('./main')
  // the copy of the launch signal that this fresh start uses
  const { firstPageShown } = await import('@/platform/first-page')
  await vi.waitFor(() => expect(steps).toContain('app mounted'))
  await vi.waitFor(() => expect(steps).toContain('first page module runs'))
  expect(steps).not.toContain('apple purchases checked')
  firstPageShown()
  await vi.waitFor(() => expect(steps.filter((s) => s === 'apple purchases checked')).toHaveLength(1))
})
