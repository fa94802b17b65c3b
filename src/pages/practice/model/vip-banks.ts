import { reactive } from 'vue'
import { isOk } from '@/apis/http'
import type { BankNodeRecord, BankRecord, ServerId } from '@/apis/home'
import { createLogger } from '@/platform/log'
import type { UserStore } from '@/store/user-store'
import { bankDirectoryCacheKey, readBankDirectory, storedOrFirst, writeBankDirectory, type CachedBank } from './bank-directory'
import { bankChapters, bankList } from '../data/home-requests'

// The VIP question banks of the home: the tabs (from the device cache at once, then from the
// server), the selected bank and its top-level chapters. Late replies are dropped three ways:
// the loader's `isCurrent`, the identity of the bank context, and the selected bank id.
const logger = createLogger('pages/practice/model/vip-banks.ts')

export type LoadState = 'idle' | 'loading' | 'success' | 'error'

export interface BankTab {
  id: ServerId
  bankName: string
  bankType?: ServerId | null
  questionCount?: number
  nodes?: unknown[]
  tabTitle: string
  badgeProps?: { modelValue?: string | number; right: string; top: string }
}

export interface HomeNode extends BankNodeRecord {
  /** null when the server sent none: such a row is shown but cannot be opened */
  id: ServerId | null
  /** render key: the id, else the 1-based position */
  key: string
  name: string
  lockState: boolean
  process: number
  questionCount: number
  showMore: boolean
}

export interface ResolvedTree {
  bank: BankTab
  nodes: HomeNode[]
}

interface BankContext {
  bank: BankTab
  nodes: HomeNode[]
  /** the nodes came from the server */
  complete: boolean
  request: Promise<ResolvedTree | null> | null
  isCurrent: () => boolean
  token: string
  subject: string
}

/** What the section reads and writes outside itself. */
export interface VipBankSession {
  token(): string
  subject(): string
  userId(): unknown
  storedTab(): unknown
  storeTab(id: string): void
}

/** The session as the user store holds it. */
export function storeSession(store: UserStore): VipBankSession {
  return {
    token: () => store.token ?? '',
    subject: () => (store.userSelActiveQId === null ? '' : String(store.userSelActiveQId)),
    userId: () => store.userInfo?.id,
    storedTab: () => store.advancedActiveTab,
    storeTab: (id) => store.setAdvancedActiveTab(id),
  }
}

const count = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)
const usableId = (v: unknown): v is ServerId => (typeof v === 'number' && Number.isFinite(v) && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0')

export function toHomeNodes(list: unknown, complete: boolean): HomeNode[] {
  if (!Array.isArray(list)) return []
  return list.map((raw: BankNodeRecord, i) => {
    const id = usableId(raw?.id) ? raw.id : null
    return {
      ...(complete ? raw : {}),
      id,
      key: id === null ? `position-${i + 1}` : String(id),
      name: typeof raw?.name === 'string' ? raw.name : '',
      lockState: complete ? !!raw.lockState : false,
      process: complete ? count(raw.process) : 0,
      questionCount: count(raw?.questionCount),
      showMore: complete && Array.isArray(raw.children) && raw.children.length > 0,
    }
  })
}

export function toBankTabs(list: readonly (BankRecord | CachedBank)[]): BankTab[] {
  return list.map((bank) => ({
    ...bank,
    tabTitle: bank.bankName,
    ...('bubbleContent' in bank ? { badgeProps: { modelValue: bank.bubbleContent ?? '', right: '50%', top: '-4px' } } : {}),
  }))
}

const bySort = (a: BankRecord, b: BankRecord) => count(a.sort) - count(b.sort)

/** The tab id that selects the custom-paper view instead of a bank. */
export const CUSTOM_PAPER_TAB = '999'

export function createVipBanks(session: VipBankSession) {
  const state = reactive({
    banks: [] as BankTab[],
    selectedBank: null as BankTab | null,
    selectedId: '',
    shownNodes: [] as HomeNode[],
    bankState: 'idle' as LoadState,
    nodeState: 'idle' as LoadState,
    showingCached: false,
  })
  let context: BankContext | null = null
  let currentTest: () => boolean = () => false
  let reload: () => Promise<void> = () => Promise.resolve()

  const contextIsCurrent = (ctx: BankContext) => ctx === context && ctx.isCurrent() && state.selectedId === String(ctx.bank.id)

  function reset(): void {
    context = null
    Object.assign(state, { banks: [], selectedBank: null, selectedId: '', shownNodes: [], bankState: 'idle', nodeState: 'idle', showingCached: false })
  }

  const storedOrFirstTab = (): BankTab => storedOrFirst(state.banks, session.storedTab())!

  function loadNodes(ctx: BankContext): Promise<ResolvedTree | null> {
    if (!contextIsCurrent(ctx)) return Promise.resolve(null)
    if (ctx.request) return ctx.request
    state.nodeState = 'loading'
    const request: Promise<ResolvedTree | null> = bankChapters(ctx.bank.id)
      .then(
        (reply) => (isOk(reply) ? toHomeNodes(reply.result, true) : null),
        (error: unknown) => {
          logger.warn('请求失败:', error)
          return null
        },
      )
      .then((nodes) => {
        const own = ctx.request === request
        if (own) ctx.request = null
        if (!own || !contextIsCurrent(ctx)) return null
        if (!nodes) {
          state.nodeState = 'error'
          return null
        }
        Object.assign(ctx, { nodes, complete: true })
        state.shownNodes = nodes
        state.nodeState = 'success'
        return { bank: ctx.bank, nodes }
      })
    ctx.request = request
    return request
  }

  function selectBank(bank: BankTab, load: boolean): Promise<ResolvedTree | null> {
    state.selectedBank = bank
    state.selectedId = String(bank.id)
    const previous = context
    if (previous && String(previous.bank.id) === String(bank.id) && previous.request && contextIsCurrent(previous)) {
      previous.bank = bank
      return previous.request
    }
    const keep = !!previous && String(previous.bank.id) === String(bank.id) && previous.complete
    const ctx: BankContext = {
      bank,
      nodes: keep ? previous!.nodes : toHomeNodes(bank.nodes, false),
      complete: keep,
      request: null,
      isCurrent: currentTest,
      token: session.token(),
      subject: session.subject(),
    }
    context = ctx
    state.shownNodes = ctx.nodes
    return load ? loadNodes(ctx) : Promise.resolve(null)
  }

  /** The loader given to useActiveLoader. */
  async function load(subject: string, isCurrent: () => boolean): Promise<void> {
    currentTest = isCurrent
    const key = bankDirectoryCacheKey(session.userId(), subject)
    const token = session.token()
    if (context && context.token === token && context.subject === subject) {
      context.isCurrent = isCurrent
      context.request = null
    } else {
      reset()
      const cached = readBankDirectory(key)
      if (cached?.length) {
        state.banks = toBankTabs(cached)
        state.showingCached = true
      }
    }
    state.bankState = 'loading'
    const listed = bankList(subject).catch((error: unknown) => {
      logger.warn('请求失败:', error)
      return null
    })
    // The cache names the bank the list will most likely select: its chapters are asked for
    // alongside the list rather than after it. The list's reply still decides what shows.
    const early = state.showingCached ? storedOrFirstTab() : null
    if (early) void selectBank(early, true)
    const reply = await listed
    if (!isCurrent()) return
    if (!isOk(reply) || !Array.isArray(reply.result)) {
      state.bankState = 'error'
      return
    }
    state.bankState = 'success'
    state.showingCached = false
    const sorted = [...reply.result].sort(bySort)
    // a reply for one user is never stored under another's key
    if (key === bankDirectoryCacheKey(session.userId(), subject)) writeBankDirectory(key, sorted)
    state.banks = toBankTabs(sorted)
    if (!state.banks.length) {
      context = null
      Object.assign(state, { shownNodes: [], selectedBank: null, selectedId: '', nodeState: 'idle' })
      return
    }
    const chosen = storedOrFirstTab()
    const ctx = context
    if (early && ctx && String(ctx.bank.id) === String(chosen.id) && (ctx.request || ctx.complete) && contextIsCurrent(ctx)) {
      // the early request stands for this bank: the list's record replaces the cached one
      ctx.bank = chosen
      state.selectedBank = chosen
      await ctx.request
      return
    }
    await selectBank(chosen, true)
  }

  async function resolveTree(): Promise<ResolvedTree | null> {
    const ctx = context
    if (state.showingCached) {
      if (!ctx || !contextIsCurrent(ctx)) return null
      const test = ctx.isCurrent
      await reload()
      const now = context
      if (state.showingCached || !test() || state.selectedId !== String(ctx.bank.id) || !now || !contextIsCurrent(now) || !now.complete) return null
      return { bank: now.bank, nodes: now.nodes }
    }
    if (!ctx || !contextIsCurrent(ctx)) return null
    if (ctx.request) return ctx.request
    if (ctx.complete) return { bank: ctx.bank, nodes: ctx.nodes }
    return loadNodes(ctx)
  }

  function tapTab(id: string): Promise<ResolvedTree | null> {
    if (!currentTest()) return Promise.resolve(null)
    session.storeTab(id)
    if (id === CUSTOM_PAPER_TAB) {
      context = null
      Object.assign(state, { selectedId: CUSTOM_PAPER_TAB, nodeState: 'idle' })
      return Promise.resolve(null)
    }
    if (context && String(context.bank.id) === id) return resolveTree()
    const bank = state.banks.find((b) => String(b.id) === id)
    if (!bank) return Promise.resolve(null)
    // while the cached tabs show, the running load selects the stored tab itself
    void selectBank(bank, !state.showingCached)
    return resolveTree()
  }

  function retry(): void {
    if (!currentTest()) return
    if (state.bankState === 'error' || state.bankState === 'loading') void reload()
    else if ((state.nodeState === 'error' || state.nodeState === 'loading') && context) void loadNodes(context)
  }

  return {
    state,
    load,
    reset,
    resolveTree,
    tapTab,
    retry,
    /** The section's reload (joins a load in flight), for a chapter tap on cached tabs. */
    useReload(fn: () => Promise<void>) {
      reload = fn
    },
  }
}

export type VipBanks = ReturnType<typeof createVipBanks>
