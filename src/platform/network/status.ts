import { createLogger } from '../log'

// Network type and connection changes, from navigator.onLine and the Network Information
// API where the browser has it. Tests and the demo can stand in a status of their own.
const logger = createLogger('platform/network/status.ts')

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

// The parts of the Network Information API read here (not in every browser, nor in lib.dom).
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (globalThis.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined)?.connection
}

const CONNECTION_TYPES: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'ethernet', none: 'none' }
const EFFECTIVE_TYPES: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g', '5g': '5g' }

let simulated: NetworkStatus | null = null

function readStatus(): NetworkStatus {
  if (simulated) return { ...simulated }
  if (globalThis.navigator?.onLine === false) return { isConnected: false, networkType: 'none' }
  const info = connection()
  const networkType =
    (info?.type && CONNECTION_TYPES[info.type]) ||
    (info?.effectiveType && EFFECTIVE_TYPES[info.effectiveType]) ||
    'unknown'
  return { isConnected: networkType !== 'none', networkType }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: readStatus().networkType })
}

type StatusListener = (status: NetworkStatus) => void

const listeners = new Set<StatusListener>()
let last: NetworkStatus | undefined
let watched: ConnectionInfo | undefined

function same(a: NetworkStatus | undefined, b: NetworkStatus): boolean {
  return !!a && a.isConnected === b.isConnected && a.networkType === b.networkType
}

// online/offline and a connection change can all report one transition; listeners hear it once.
function check(): void {
  const status = readStatus()
  if (same(last, status)) return
  last = status
  for (const fn of [...listeners]) {
    if (!listeners.has(fn)) continue
    try {
      fn({ ...status })
    } catch (error) {
      logger.error('[Network] 网络状态监听出错:', error)
    }
  }
}

function attach(): void {
  last = readStatus()
  globalThis.addEventListener?.('online', check)
  globalThis.addEventListener?.('offline', check)
  watched = connection()
  watched?.addEventListener('change', check)
}

function detach(): void {
  globalThis.removeEventListener?.('online', check)
  globalThis.removeEventListener?.('offline', check)
  watched?.removeEventListener('change', check)
  watched = undefined
  last = undefined
}

/** Calls `fn` on every change of connection or type; returns the remover. */
export function onNetworkStatusChange(fn: StatusListener): () => void {
  if (!listeners.size) attach()
  listeners.add(fn)
  return () => {
    if (!listeners.delete(fn)) return
    if (!listeners.size) detach()
  }
}

/** Test and demo driver: report `status` instead of the browser's (null: the browser's again). */
export function simulateNetworkStatus(status: NetworkStatus | null): void {
  simulated = status ? { ...status } : null
  if (listeners.size) check()
}
