import { computed, ref, watch } from 'vue'
import { usePagedList } from '@/hooks/use-paged-list'
import { useUserStore } from '@/store/user-store'
import { getUserCoinLogs, type CoinLogRecord } from '../api/coin-detail-api'
import { keepLedger, keptLedger } from '../data/ledger-cache'

// The ledger's two tabs over one paged list. A tab change or an account change starts page 1
// afresh and drops any page still on its way for what was shown before; a scroll while a page
// loads asks for nothing more; a failed page keeps its number, to be asked again.

export const PAGE_SIZE = 10
export type LedgerTab = 0 | 1

export function useCoinLedger() {
  const user = useUserStore()
  const tab = ref<LedgerTab>(0)
  const owner = computed(() => (user.token ? `${user.token}|${user.userInfo?.id ?? ''}` : ''))
  const list = usePagedList<CoinLogRecord>((page) => getUserCoinLogs(tab.value === 0 ? 1 : 2, page), {
    pageSize: PAGE_SIZE,
    failText: '获取失败',
    // a ledger page always comes with its records: a null one is a failed load, not "暂无更多"
    strict: true,
    resetOn: () => [tab.value, owner.value],
  })
  list.items.value = keptLedger(owner.value)

  // another account's rows go at once, not when the new account's first page comes
  watch(owner, () => (list.items.value = []), { flush: 'sync' })
  watch(list.items, (items) => {
    if (tab.value === 0) keepLedger(owner.value, items)
  })

  /** A tap on a tab, also on the selected one, loads its first page. */
  function selectTab(next: LedgerTab): void {
    if (next === tab.value) {
      void list.refresh()
      return
    }
    list.items.value = []
    tab.value = next
  }

  return { tab, selectTab, ...list }
}
