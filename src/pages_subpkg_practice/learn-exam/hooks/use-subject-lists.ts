import { computed } from 'vue'
import { getMayorList, getMyExam, type CatalogueNode } from '@/apis/login'
import { tenantConfig } from '@/config/tenant-config'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore, type MyExamSubject } from '@/store/user-store'
import { useListLoad } from './use-list-load'
import { orderMySubjects } from '../model/subjects'

// "我的考试" and the catalogue, both asked for at once when the tabs appear.

/** The tenant goes with catalogue requests, except in review mode. */
export function useTenantQuery() {
  const config = useGlobalConfig()
  return () => (config.isIosTest === '1' ? {} : { tenantId: tenantConfig.tenantId })
}

export function useSubjectLists() {
  const store = useUserStore()
  const tenantQuery = useTenantQuery()
  const mine = useListLoad<MyExamSubject>(() => getMyExam(), '考试加载失败，请重试')
  const categories = useListLoad<CatalogueNode>(() => getMayorList(tenantQuery()), '分类加载失败，请重试')

  // before the server answers, the subjects the store holds
  const mySubjects = computed(() =>
    orderMySubjects(mine.state.loaded ? mine.state.items : (store.userSelQuestions ?? []), store.userSelActiveQId),
  )

  return { mine, categories, mySubjects, store }
}
