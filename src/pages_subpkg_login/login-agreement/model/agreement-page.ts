/*
 * Builds the state behind an agreement page. load picks the agreement from the query, sets the
 * title, reads one configuration value and stores it as text. dispose only raises a flag, after
 * which a late reply or failure changes neither the state nor the screen.
 */
import { reactive } from 'vue'
import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import { agreementByName, agreementKey } from './agreements'

// The agreement page: one configuration value as HTML. The rich-text component itself hands
// outside links to the web view.

export interface AgreementEffects {
  readConfig(key: string): Promise<HttpResult<string>>
  setTitle(title: string): void
  toast(text: string): void
  error(message: string, detail?: unknown): void
}

export function createAgreementPage(effects: AgreementEffects) {
  const state = reactive({ content: '', loaded: false })
  let disposed = false

  async function load(query: Record<string, unknown>): Promise<void> {
    const agreement = agreementByName(query.name)
    // Set before the read, so the title stands even when the read fails.
    effects.setTitle(agreement.title)
    const key = agreementKey(agreement.keyBase, query.tenantId)
    try {
      const reply = await effects.readConfig(key)
      if (disposed) return
      if (isOk(reply)) state.content = reply.result ? String(reply.result) : ''
      else effects.toast(replyMessage(reply, '获取数据失败'))
    } catch (error) {
      if (disposed) return
      effects.error(`获取协议内容失败，配置项：${key}`, error)
      effects.toast('获取数据失败')
    }
    // Reached after success, refusal and exception alike: loaded means the attempt has ended, not
    // that content came.
    state.loaded = true
  }

  return { state, load, dispose: () => void (disposed = true) }
}
