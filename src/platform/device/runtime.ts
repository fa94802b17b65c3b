import { createLogger } from '../log'
import { parseWebAddress } from '../uri'
import { getAppBaseInfo } from './info'

const log = createLogger('platform/device/runtime.ts')

export interface InstalledVersion {
  appId: string
  version: string
  versionCode: number
}

/** The installed package's version record, as the runtime reports it for the app id. */
export async function getInstalledVersion(): Promise<InstalledVersion> {
  const { appId, appVersion, appVersionCode } = getAppBaseInfo()
  return { appId, version: appVersion, versionCode: appVersionCode }
}

const WEB_SCHEMES = new Set(['http:', 'https:'])
// Handed to the system's mail and phone apps; nothing of the app runs them.
const HANDOFF_SCHEMES = new Set(['mailto:', 'tel:'])

function parseAddress(url: unknown): URL | null {
  try {
    return new URL(String(url).trim())
  } catch {
    return null
  }
}

// The address itself may carry tokens in its query; the scheme is enough to see why it failed,
// and origin and path enough to see where it went.
function refuse(tag: string, url: unknown, errMsg: string): never {
  log.warn(`[${tag}] 拒绝打开非 http(s) 地址:`, parseAddress(url)?.protocol ?? '(无法解析)')
  throw { errMsg }
}

/**
 * Opens an address in the system browser, or a mailto or tel address in the system's mail
 * or phone app. Only these leave the app, and never with a handle back to it; anything
 * else is refused.
 */
export async function openExternalUrl(url: string): Promise<void> {
  const parsed = parseAddress(url)
  if (!parsed || (!WEB_SCHEMES.has(parsed.protocol) && !HANDOFF_SCHEMES.has(parsed.protocol))) {
    refuse('openExternalUrl', url, 'openURL:fail unsupported address')
  }
  // A mail address or a phone number is personal: only its scheme goes to the log.
  log.log('[openExternalUrl] 打开外部地址:', WEB_SCHEMES.has(parsed.protocol) ? parsed.origin + parsed.pathname : parsed.protocol)
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
}

/**
 * Sends the app's own web document to another address, without a history entry to come back
 * to. Only absolute http and https addresses; script and data addresses never run here.
 */
export async function replaceDocumentAddress(url: string): Promise<void> {
  const parsed = parseWebAddress(url) ?? refuse('replaceDocumentAddress', url, 'replaceDocumentAddress:fail unsupported address')
  log.log('[replaceDocumentAddress] 前往:', parsed.origin + parsed.pathname)
  window.location.replace(parsed.href)
}

export async function setClipboardData({ data }: { data: string }): Promise<void> {
  const text = String(data)
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Without permission or focus the async API refuses; the selection copy may still work.
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  if (!copied) {
    log.warn('[Clipboard] 复制失败')
    throw { errMsg: 'setClipboardData:fail' }
  }
}

/** Leaving the app: a browser can only close a window it opened itself. */
export function quitApp(): void {
  log.log('[App] 退出应用')
  window.close()
}
