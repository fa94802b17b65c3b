import { createApp } from 'vue'
import { pinia } from '@/store'
import { installStoreSession } from '@/store/session'
import { appConfig } from '@/config/app-config'
import { appPageSource } from '@/config/page-source'
import PageRoot from '@/components/page-root/page-root.vue'
import { popupManagerPart } from '@/components/popup-manager/load-popup-manager'
import { getDeviceInfo, installDevice } from '@/platform/device'
import { loadFeedbackParts } from '@/platform/feedback'
import { afterFirstPage } from '@/platform/first-page'
import { whenIdle } from '@/platform/idle'
import { configureHost } from '@/platform/host-config'
import { createLogger } from '@/platform/log'
import { demoRealtimeLogOn } from '@/platform/media/realtime-log-switch'
import { mountDemoPanel } from '@/platform/native/mount-demo-panel'
import { setRequestGate } from '@/platform/network/gate'
import { createRouterPlugin, preloadLaunchPages } from '@/platform/router'
import { global } from '@/utils/global'
import App from './App.vue'
import { registerRoutePrefetches } from './route-prefetches'

const log = createLogger('main.ts')
const DEMO_WORKER_WAIT_MS = 3000
// What loads after the first page, before a tap is likely to ask for it: the toast, the dialog,
// the action sheet, the popup host, and the demo panel's rows.
const AFTER_START_MS = 3000

/** Runs `run` once start-up has had its time and the main thread is idle. */
function soonAfterStart(run: () => void): void {
  setTimeout(() => whenIdle(run, AFTER_START_MS), AFTER_START_MS)
}

function preloadFeedbackParts(): void {
  void loadFeedbackParts().catch((err: unknown) => log.warn('提示与对话框组件预加载失败', err))
  void popupManagerPart.load().catch((err: unknown) => log.warn('弹窗组件预加载失败', err))
}

async function boot(): Promise<void> {
  let demoRows: Promise<void> = Promise.resolve()
  let demoWorker: Promise<void> = Promise.resolve()
  // Statically false outside demo builds, so the demo back end is not bundled there. Requests
  // wait only for the handlers in the page. The made-up hosts' pictures load through the
  // demo's worker, so on a first visit the app mounts once it controls the page (or gives up).
  if (__DEMO__) {
    const demo = import('../mock/browser')
    // the demo's largest chunk, fetched alongside its small starter rather than after it
    const demoHandlers = import('../mock/handlers')
    demoHandlers.catch(() => undefined) // its failure is the gate's, reported below
    setRequestGate(
      demo.then(({ startDemoBackend }) => startDemoBackend(demoHandlers)).catch((err: unknown) => log.error('[Demo] 演示后端启动失败', err)),
    )
    demoWorker = demo
      .then(({ startDemoWorker }) => startDemoWorker(DEMO_WORKER_WAIT_MS))
      .then((controls) => {
        if (!controls) log.warn('[Demo] 演示后端的 Service Worker 未接管页面，图片等资源可能加载失败')
      })
      .catch((err: unknown) => log.error('[Demo] 演示后端的 Service Worker 启动失败', err))
    // the course player's diagnostics write only where a realtime log exists, from the start;
    // the log's chunk (with the media modules beside it) loads only when its switch is on
    if (demoRealtimeLogOn())
      void import('@/platform/media/realtime-log')
        .then((m) => m.installDemoRealtimeLog())
        .catch((err: unknown) => log.error('[Demo] 演示实时日志加载失败', err))
    // The panel's rows bring the simulated services' files: they come once the first page has
    // had time for its own files and data, which they would otherwise share the line with.
    demoRows = demo
      .then((m) => new Promise<typeof m>((ok) => soonAfterStart(() => ok(m))))
      .then(async ({ defaultAuthAccount }) => (await import('./demo-controls')).registerAppDemoControls(defaultAuthAccount()))
      .catch((err: unknown) => log.error('[Demo] 演示面板选项加载失败', err))
  }
  // The host layer knows nothing of the app: it gets the app's settings, pages and page root here.
  configureHost(appConfig)
  // Requests read the token and review mode through this; the stores sit above them.
  installStoreSession()
  const app = createApp(App)
    .use(pinia)
    .use(createRouterPlugin({ source: appPageSource(), pageRoot: PageRoot }))
  registerRoutePrefetches()
  // Device set-up reads the window's size and safe area, which makes the engine bring style
  // and layout up to date: before the first page's style sheet goes in, that is the launch
  // cover's alone, and the sheet's rules are taken in once, with the first page. The first
  // page reads the device profile as its module runs, which is after this: a module loaded
  // on demand runs in a later task.
  installDevice()
  // The first page's files are a round trip away: asked for before the rest of the start,
  // they come while it runs (and while the demo's worker, if any, starts).
  preloadLaunchPages()
  // The dialog and navigation shortcuts, reachable from every template as `global`.
  app.config.globalProperties.global = global
  await demoWorker
  app.mount('#app')
  soonAfterStart(preloadFeedbackParts)
  // Apple purchases whose server check did not go through are checked again on every start,
  // once the first page is in: their chunk and requests do not go before the page's.
  if (getDeviceInfo().platform === 'ios') {
    afterFirstPage(() => {
      void import('@/components/vd-payment/service/apple-resume')
        .then((m) => m.verifyUnfinishedApplePurchases())
        .catch((err: unknown) => log.warn('[Pay] 未完成的苹果支付未能校验', err))
    })
  }
  // the panel lists the app's own rows too, so it waits for them
  void demoRows.then(() => mountDemoPanel?.())
}

void boot()
