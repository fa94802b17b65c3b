/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'
import { navigateBack, navigateTo, type Query } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { usePageModel, type UsePageModelReturn } from './use-page-model'

/** A model whose load the test settles by hand, one deferred per load. */
class Model {
  static made: Model[] = []
  disposed = 0
  settle!: (ok: boolean) => void
  readonly loaded: Promise<void>
  constructor(readonly query: Query) {
    Model.made.push(this)
    this.loaded = new Promise((resolve, reject) => (this.settle = (ok) => (ok ? resolve() : reject(new Error(`${query.id} 加载失败`)))))
  }
  dispose() {
    this.disposed += 1
  }
}

let page: UsePageModelReturn<Model>
const modelPage = defineComponent({
  setup() {
    page = usePageModel((query) => new Model(query), { load: (model) => model.loaded })
    return () => h('div', page.status.value)
  },
})

// A widget that owns a model inside a page that outlives it.
const showWidget = ref(true)
const widget = defineComponent({
  setup() {
    usePageModel((query) => new Model(query), { load: (model) => model.loaded })
    return () => h('span')
  },
})
const hostPage = defineComponent({
  setup: () => () => h('div', showWidget.value ? [h(widget)] : []),
})

let logs: ReturnType<typeof captureLogs>

async function open(id = '1') {
  logs = captureLogs()
  await startApp([...standardRoutes, { route: 'p/model', component: modelPage }, { route: 'p/host', component: hostPage }])
  await navigateTo({ url: `/p/model?id=${id}` })
  await flushPromises()
}

afterEach(() => {
  stopApp()
  logs?.restore()
  Model.made = []
})

describe('page model', () => {
  it('creates the model from the page query and shows it once loaded', async () => {
    await open('7')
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
    expect(Model.made[0].disposed).toBe(1)

    const retried = page.retry()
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
    expect(first.disposed).toBe(1)
    first.settle(ok)
    await flushPromises()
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
    expect([page.status.value, page.model.value, Model.made[0].disposed]).toEqual(['loading', undefined, 1])
    await page.retry()
    expect(Model.made).toHaveLength(1)
  })

  it('disposes the model of a widget that leaves a page which stays', async () => {
    await open()
    showWidget.value = true
    await navigateTo({ url: '/p/host?id=w' })
    await flushPromises()
    const widgetModel = Model.made.find((m) => m.query.id === 'w')!
    widgetModel.settle(true)
    await flushPromises()
    showWidget.value = false
    await flushPromises()
    expect(widgetModel.disposed).toBe(1)
  })
})
