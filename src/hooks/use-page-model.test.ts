/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'
import { navigateBack, navigateTo, type Query } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { usePageModel, type UsePageModelReturn } from './use-page-model'

/** A model whose load the test settles by hand, one deferred per load. */
class Model {
  /**
   * Holds the models in the order they were built, so a test can reach one that the hook has not
   * shown yet or has already dropped. It is emptied after each test.
   */
  static made: Model[] = []
  /**
   * A count and not a flag, so that a second disposal would show as 2.
   */
  disposed = 0
  settle!: (ok: boolean) => void
  readonly loaded: Promise<void>
  constructor(readonly query: Query) {
    Model.made.push(this)
    // Hands the promise's two outcomes to the test. The executor runs at once, so settle is ready
    // when the constructor returns. The error text starts with the id from the query, as in '1
    // 加载失败'.
    this.loaded = new Promise((resolve, reject) => (this.settle = (ok) => (ok ? resolve() : reject(new Error(`${query.id} 加载失败`)))))
  }
  dispose() {
    this.disposed += 1
  }
}

/**
 * Set by the setup of the model page and of the section, so it refers to whichever was set up
 * last.
 */
let page: UsePageModelReturn<Model>
const modelPage = defineComponent({
  setup() {
    page = usePageModel((query) => new Model(query), { load: (model) => model.loaded })
    return () => h('div', page.status.value)
  },
})

// A widget that owns a model inside a page that outlives it.
const showWidget = ref(true)
/**
 * Its result is not kept; the test finds the model by the id in its query.
 */
const widget = defineComponent({
  setup() {
    usePageModel((query) => new Model(query), { load: (model) => model.loaded })
    return () => h('span')
  },
})
const hostPage = defineComponent({
  setup: () => () => h('div', showWidget.value ? [h(widget)] : []),
})

// A page whose view draws its one model before the first load; each load settles by hand.
class Filled {
  static made: Filled[] = []
  disposed = 0
  /** what the settled loads wrote, in order */
  writes: string[] = []
  /**
   * One entry per call of fill, so loads[0] settles the first load and loads[1] the one after it.
   */
  loads: { settle: (ok: boolean) => void }[] = []
  constructor(readonly query: Query) {
    Filled.made.push(this)
  }
  /**
   * Acts like a model that writes a reply into itself. The check is asked when the load settles
   * and not when it starts, so a load that was superseded in between resolves without writing.
   */
  fill(current: () => boolean): Promise<void> {
    // Named before the entry is pushed, so the first load is 'load 1'.
    const name = `load ${this.loads.length + 1}`
    return new Promise((resolve, reject) =>
      this.loads.push({
        settle: (ok) => {
          if (!ok) return reject(new Error(`${name} 失败`))
          if (current()) this.writes.push(name)
          resolve()
        },
      }),
    )
  }
  dispose() {
    this.disposed += 1
  }
}
let filled: UsePageModelReturn<Filled>
const atOncePage = defineComponent({
  setup() {
    filled = usePageModel((query) => new Filled(query), { show: 'at-once', load: (m, _q, current) => m.fill(current) })
    return () => h('div', filled.status.value)
  },
})

// A section opened after its page loaded, which starts its own load when it mounts.
const showSection = ref(false)
const section = defineComponent({
  setup() {
    page = usePageModel((query) => new Model(query), { start: 'mounted', load: (model) => model.loaded })
    return () => h('span')
  },
})
const sectionPage = defineComponent({
  setup: () => () => h('div', showSection.value ? [h(section)] : []),
})

let logs: ReturnType<typeof captureLogs>

/**
 * Starts the app with the test pages and opens one with the id in its query. Loads that a test
 * settles by hand are still pending when this returns.
 */
async function open(id = '1', route = 'p/model') {
  logs = captureLogs()
  const pages: Record<string, Component> = { 'p/model': modelPage, 'p/host': hostPage, 'p/at-once': atOncePage, 'p/section': sectionPage }
  await startApp([...standardRoutes, ...Object.entries(pages).map(([r, component]) => ({ route: r, component }))])
  await navigateTo({ url: `/${route}?id=${id}` })
  await flushPromises()
}

async function openLoaded() {
  await open()
  Model.made[0].settle(true)
  await flushPromises()
}

afterEach(() => {
  // The app stops first, so that whatever it logs while stopping is still captured.
  stopApp()
  logs?.restore()
  Model.made = []
  Filled.made = []
  showSection.value = false
})

describe('page model', () => {
  it('creates the model from the page query and shows it once loaded', async () => {
    await open('7')
    // The model already exists at this point, but by default it is withheld until its load
    // succeeds.
    expect([page.status.value, page.model.value]).toEqual(['loading', undefined])
    expect(Model.made.map((m) => m.query)).toEqual([{ id: '7' }])
    Model.made[0].settle(true)
    await flushPromises()
    expect([page.status.value, page.model.value]).toEqual(['ready', Model.made[0]])
  })

  it('reports a failed load, and a retry builds a new model that replaces the failed one', async () => {
    await open()
    Model.made[0].settle(false)
    await flushPromises()
    expect([page.status.value, page.error.value?.message, page.model.value]).toEqual(['error', '1 加载失败', undefined])
    // The failed model is disposed when its load fails, without waiting for a retry.
    expect(Model.made[0].disposed).toBe(1)

    const retried = page.retry()
    // Checked before the await: retry changes the status and clears the error in the same call.
    expect([page.status.value, page.error.value]).toEqual(['loading', undefined])
    Model.made[1].settle(true)
    await retried
    expect([page.status.value, page.model.value]).toEqual(['ready', Model.made[1]])
  })

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('drops an earlier load that %s after a retry superseded it', async (_name, ok) => {
    await open()
    void page.retry()
    const [first, second] = Model.made
    // The retry itself disposes the model it replaces, while that model's load is still pending.
    expect(first.disposed).toBe(1)
    first.settle(ok)
    await flushPromises()
    // In the failing case this also shows that the late rejection does not turn up as the page's
    // error.
    expect([page.status.value, page.model.value, page.error.value]).toEqual(['loading', undefined, undefined])
    second.settle(true)
    await flushPromises()
    expect([page.status.value, page.model.value, first.disposed]).toEqual(['ready', second, 1])
  })

  it('disposes the shown model when the page unloads', async () => {
    await open()
    Model.made[0].settle(true)
    await flushPromises()
    await navigateBack()
    await flushPromises()
    expect([Model.made[0].disposed, page.model.value]).toEqual([1, undefined])
  })

  it('disposes a model still loading when the page unloads, and never shows it', async () => {
    await open()
    await navigateBack()
    await flushPromises()
    expect(Model.made[0].disposed).toBe(1)
    Model.made[0].settle(true)
    await flushPromises()
    // The load succeeds after the unload, yet neither status nor model changes, and the model is
    // not disposed a second time.
    expect([page.status.value, page.model.value, Model.made[0].disposed]).toEqual(['loading', undefined, 1])
    await page.retry()
    // A retry after the unload resolves without building another model.
    expect(Model.made).toHaveLength(1)
  })

  it('disposes the model of a widget that leaves a page which stays', async () => {
    await open()
    showWidget.value = true
    await navigateTo({ url: '/p/host?id=w' })
    await flushPromises()
    // The page opened first has built a model with id 1, so the widget's own is looked up by the
    // id of the host page.
    const widgetModel = Model.made.find((m) => m.query.id === 'w')!
    widgetModel.settle(true)
    await flushPromises()
    showWidget.value = false
    await flushPromises()
    expect(widgetModel.disposed).toBe(1)
  })
})

describe('reloading a page model', () => {
  it('keeps the shown model on screen while it loads again, and shows it ready after', async () => {
    await openLoaded()
    const shown = Model.made[0]
    const reloaded = page.reload()
    expect([page.status.value, page.model.value]).toEqual(['reloading', shown])
    expect(Model.made).toHaveLength(1)
    // Nothing has to be settled here: load returns the same promise as before, which is already
    // resolved.
    await reloaded
    expect([page.status.value, page.model.value, shown.disposed]).toEqual(['ready', shown, 0])
  })

  it('keeps the content after a failed reload and reports the error, kept while the next reload runs', async () => {
    const models: { loads: number; failNext: boolean }[] = []
    let loadPage!: UsePageModelReturn<{ loads: number; failNext: boolean }>
    const failing = defineComponent({
      setup() {
        // The assignment appends the object and also yields it, so the hook works on the very
        // object whose failNext the test changes later.
        loadPage = usePageModel(() => (models[models.length] = { loads: 0, failNext: false }), {
          load: async (m) => {
            m.loads += 1
            if (m.failNext) throw new Error('活动加载失败')
          },
        })
        return () => h('div')
      },
    })
    logs = captureLogs()
    await startApp([...standardRoutes, { route: 'p/failing', component: failing }])
    await navigateTo({ url: '/p/failing' })
    await flushPromises()
    const [shown] = models
    shown.failNext = true
    await loadPage.reload()
    expect([loadPage.status.value, loadPage.model.value, loadPage.error.value?.message]).toEqual(['error', shown, '活动加载失败'])

    shown.failNext = false
    const again = loadPage.reload()
    // The old error stays beside the content during the reload, unlike a retry, which clears it at
    // once.
    expect([loadPage.status.value, loadPage.error.value?.message]).toEqual(['reloading', '活动加载失败'])
    await again
    // One object was loaded three times: at the start, in the failed reload and in the one that
    // succeeded.
    expect([loadPage.status.value, loadPage.model.value, loadPage.error.value, shown.loads, models.length]).toEqual(['ready', shown, undefined, 3, 1])
  })

  it('joins a load already on its way instead of starting another', async () => {
    await open()
    void page.reload()
    // The reload found the first load pending, so the status stays 'loading' and no second model
    // is built.
    expect([page.status.value, Model.made.length]).toEqual(['loading', 1])
    Model.made[0].settle(true)
    await flushPromises()
    void page.reload()
    void page.reload()
    expect(page.status.value).toBe('reloading')
    await flushPromises()
    expect(page.status.value).toBe('ready')
  })

  it('is a retry while no model is on screen', async () => {
    await open()
    Model.made[0].settle(false)
    await flushPromises()
    // The failed load left no model to keep, so this goes the way of a retry: the error is cleared
    // and a second model is made.
    void page.reload()
    expect([page.status.value, page.error.value, Model.made.length]).toEqual(['loading', undefined, 2])
  })

  it('gives way to a retry: the retry builds a fresh model and disposes the one on screen', async () => {
    await openLoaded()
    const shown = Model.made[0]
    void page.reload()
    void page.retry()
    // The retry takes the shown model away at once, before its replacement has loaded.
    expect([page.status.value, page.model.value, shown.disposed, Model.made.length]).toEqual(['loading', undefined, 1, 2])
  })
})

describe('a model shown before its data', () => {
  async function openAtOnce() {
    await open('5', 'p/at-once')
    return Filled.made[0]
  }

  it('builds the model from the page query in setup and shows it while its first load runs', async () => {
    const m = await openAtOnce()
    // The model is there while the status is still 'loading', so a view can draw it before its
    // data arrives.
    expect([filled.model.value, filled.status.value, m.query]).toEqual([m, 'loading', { id: '5' }])
    m.loads[0].settle(true)
    await flushPromises()
    expect([filled.status.value, m.writes]).toEqual(['ready', ['load 1']])
  })

  it.each([
    ['reload', () => filled.reload(), 'reloading'],
    ['retry', () => filled.retry(), 'loading'],
  ])('fills the same model on a %s and keeps it after a failure', async (_name, again, during) => {
    const m = await openAtOnce()
    m.loads[0].settle(true)
    await flushPromises()
    void again()
    // Reload and retry differ here only in the status they show; both keep the model on screen.
    expect([filled.status.value, filled.model.value]).toEqual([during, m])
    m.loads[1].settle(false)
    await flushPromises()
    // One model and no disposal: in this mode a failed load leaves the model in place, with the
    // error beside it.
    expect([filled.status.value, filled.model.value, filled.error.value?.message, m.disposed, Filled.made.length]).toEqual(['error', m, 'load 2 失败', 0, 1])
  })

  it('drops the reply of a load that a retry superseded', async () => {
    const m = await openAtOnce()
    void filled.retry()
    m.loads[0].settle(true)
    await flushPromises()
    // Load 1 succeeded, but the retry had already replaced it, so it wrote nothing and the status
    // still waits for load 2.
    expect([filled.status.value, m.writes]).toEqual(['loading', []])
    m.loads[1].settle(true)
    await flushPromises()
    expect([filled.status.value, m.writes]).toEqual(['ready', ['load 2']])
  })

  it('disposes the model on unload and drops a reload still on its way', async () => {
    const m = await openAtOnce()
    m.loads[0].settle(true)
    await flushPromises()
    void filled.reload()
    await navigateBack()
    await flushPromises()
    m.loads[1].settle(true)
    await flushPromises()
    // The unload freezes the status at 'reloading' and takes the model away. The second load
    // settles later and its check fails, so only 'load 1' was written.
    expect([m.disposed, m.writes, filled.model.value, filled.status.value]).toEqual([1, ['load 1'], undefined, 'reloading'])
  })
})

describe('a section that loads when it mounts', () => {
  it('starts on mount with the page query, after the page has loaded, and disposes its model when it leaves', async () => {
    await open('3', 'p/section')
    // The page is open but the section is not in it yet, so no model has been made.
    expect(Model.made).toEqual([])
    showSection.value = true
    await flushPromises()
    // The section mounts long after the page was opened and still gets the page's query.
    expect(Model.made.map((m) => m.query)).toEqual([{ id: '3' }])
    Model.made[0].settle(true)
    await flushPromises()
    expect(page.status.value).toBe('ready')
    showSection.value = false
    await flushPromises()
    // Only the section has left; the page around it is still open.
    expect(Model.made[0].disposed).toBe(1)
  })
})
