import { ref, type Ref } from 'vue'
import { openPopup as defaultOpenPopup, type PopupHost, type PopupOptions } from '@/utils/popup-host'
import { createLogger } from '@/platform/log'
import { navigateBack } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { AnswerScene } from '@/utils/answer-scene'
import type { PracticePaper } from '../model/practice-paper'
import type { NoteDraft, PracticeQuestion } from '../model/practice-question'
import { practiceToasts, type PracticeToasts } from '../model/practice-toasts'

const logger = createLogger('pages_subpkg_practice/practice-core/hooks/use-practice-actions.ts')

export interface PracticeActionDeps {
  openPopup?: (options: PopupOptions) => Promise<void>
  /** the host bound at this moment; the purchase popup is closed through it */
  currentHost?: () => PopupHost | null
  toasts?: PracticeToasts
  /** the wide layout's note editor */
  desktop?: () => boolean
  /** back one page, for a page without a paper */
  goBack?: () => Promise<unknown>
}

const defaultGoBack = () => navigateBack({ delta: 1 }).catch((error: unknown) => logger.error('返回上一页失败:', error))

/** What the page's controls do: quit, note, short answer, self-assessment and the video unlock. */
export function usePracticeActions(paper: Ref<PracticePaper | undefined>, deps: PracticeActionDeps = {}) {
  const open = deps.openPopup ?? defaultOpenPopup
  const toasts = deps.toasts ?? practiceToasts
  const subjectiveAssessmentSubmitting = ref(false)

  /**
   * Leaves at once when every question is answered (or no paper loaded: there is nothing to
   * save); otherwise asks first.
   */
  async function quit(closePopup: () => void): Promise<void> {
    const p = paper.value
    if (!p) {
      await (deps.goBack ?? defaultGoBack)()
      return
    }
    if (p.isAnswerDone) {
      await p.updateLastCheckQuesiton()
      return
    }
    await open({
      name: 'confirm',
      position: 'center',
      props: {
        title: '温馨提示',
        content: '<p>确定要结束练习吗?</p>',
        confirmText: '结束作答',
        cancelText: '取消',
        onConfirm: async () => {
          closePopup()
          await p.updateLastCheckQuesiton()
        },
        onCancel: closePopup,
      },
    })
  }

  /**
   * The note editor waits for this: a reply that is not stored (or a failure) keeps the text
   * in the editor with the failure shown, so a note is never lost without a word.
   */
  function openNote(): Promise<void> {
    return open({
      name: 'note',
      closeOnClickModal: false,
      props: {
        desktop: deps.desktop?.() ?? false,
        onSave: (draft: NoteDraft) => {
          const q = paper.value?.currentQuestion
          if (!q) return false
          return q.writeNote(draft)
        },
      },
    })
  }

  function editSubjectiveAnswer(question: PracticeQuestion): Promise<void> {
    return open({
      name: 'subjective-answer',
      closeOnClickModal: false,
      props: {
        content: question.subjectiveAnswer,
        onSubmit: async (text: string) => {
          if (!text) return false
          const p = paper.value
          return p ? p.commitSubjectiveAnswerContent(text) : false
        },
      },
    })
  }

  async function assess(canDo: boolean): Promise<void> {
    const p = paper.value
    if (subjectiveAssessmentSubmitting.value || !p) return
    subjectiveAssessmentSubmitting.value = true
    try {
      await p.answerSubjectiveQuestion(canDo)
    } catch (error) {
      logger.error('提交简答题自评失败:', error)
    } finally {
      subjectiveAssessmentSubmitting.value = false
    }
  }

  async function unlockVideo(question: PracticeQuestion): Promise<void> {
    if (question.sceneType !== AnswerScene.CHAPTER) {
      toasts.system('请进入对应章节解锁视频解析')
      return
    }
    const sceneId = String(question.sceneId ?? '').trim()
    if (!sceneId) {
      toasts.system('暂时无法获取章节信息')
      return
    }
    if (question.payUnlockVideo !== 1) return
    const record = paper.value?.paperRecord
    const subject = String(record?.subSpecialtyId ?? useUserStore().userSelActiveQId ?? '').trim()
    const host = deps.currentHost?.() ?? null
    const closeHost = () => host?.close()
    await open({
      name: 'analysis-purchase',
      position: 'bottom',
      customStyle: 'border-radius: 16rpx 16rpx 0 0;',
      modalStyle: 'background: rgba(0, 0, 0, 0.3);',
      safeArea: false,
      props: {
        sceneId,
        questionId: String(question.id),
        subSpecialtyId: subject,
        onPurchased: async () => {
          const p = paper.value
          try {
            const unlocked = p ? await p.refreshVideoUnlockStatus() : false
            closeHost()
            if (!unlocked) toasts.system('支付成功，视频权限更新中，请稍后重试')
          } catch (error) {
            logger.error('支付后刷新视频解析失败:', error)
            closeHost()
            toasts.system('支付成功，请重新进入页面查看视频')
          }
        },
        onShared: () => {
          question.payUnlockVideo = 0
          closeHost()
        },
      },
    })
  }

  return { subjectiveAssessmentSubmitting, quit, openNote, editSubjectiveAnswer, assess, unlockVideo }
}
