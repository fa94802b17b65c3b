/*
 * Each open takes a new generation, clears the old result, checks the id and then fetches question
 * and type names together. After the await, every write first asks whether its generation is still
 * current, which keeps overlapping opens apart.
 */
import { shallowRef, ref, watch } from 'vue'
import { failureText } from '@/apis/failure-text'
import { fetchQuestionInfo, fetchQuestionTypes } from '@/apis/question-info'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { normaliseQuestionId } from '../model/feedback-message'
import { buildQuestionView, type LatestQuestionView } from '../model/latest-question'

// The latest version of a question a message links to. An answer that comes back after a
// newer open, a close or a change of user is dropped.

export function useLatestQuestion() {
  const user = useUserStore()
  const question = shallowRef<LatestQuestionView>()
  const loading = ref(false)
  const error = ref('')
  const generation = createGeneration()
  let lastId: unknown

  async function open(id: unknown): Promise<void> {
    const current = generation.start()
    lastId = id
    question.value = undefined
    error.value = ''
    const questionId = normaliseQuestionId(id)
    if (!questionId) {
      // An earlier open may still be loading; being outdated, its finally block will not clear the
      // flag, so it is cleared here.
      loading.value = false
      error.value = '题目信息缺失'
      return
    }
    loading.value = true
    try {
      // Without the type list the question can still be built, so its failure becomes an empty
      // list; a failed question fetch goes to the catch.
      const [record, types] = await Promise.all([fetchQuestionInfo(questionId), fetchQuestionTypes().catch(() => [])])
      if (!current()) return
      if (!record) throw new Error('题目不存在或已删除')
      question.value = buildQuestionView(questionId, record, types)
    } catch (reason) {
      if (!current()) return
      error.value = failureText(reason, '题目加载失败，请重试')
    } finally {
      if (current()) loading.value = false
    }
  }

  function close(): void {
    generation.bump()
    lastId = undefined
    question.value = undefined
    loading.value = false
    error.value = ''
  }

  const retry = () => open(lastId)

  // With a sync flush close runs inside the store change itself, before a waiting reply can
  // continue under the new user.
  watch(() => [user.token, user.userInfo?.id], close, { flush: 'sync' })

  return { question, loading, error, open, close, retry }
}
