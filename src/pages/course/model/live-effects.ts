/*
 * Connects the live lesson model's effects to the app: the reserve request, the shared popup,
 * toasts and navigation to the live room.
 */
import { closePopup, openPopup } from '@/utils/popup-host'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { navigateToLiveRoom } from '@/utils/navigate-to-live-room'
import { reserveLiveCourse } from '../api/course-api'
import type { CourseLiveEffects } from './course-live'

// What a live lesson's buttons reach: the server, the page's confirm popup, the live room.
const logger = createLogger('pages/course/model/live-effects.ts')

export const platformLiveEffects: CourseLiveEffects = {
  reserve: reserveLiveCourse,
  // The popup's promise is not passed back to the model: a popup that fails to open is only
  // logged, and the lesson's state stays as it was. Tapping outside does not close it, so the user
  // answers through its buttons.
  confirm({ title, content, showCancel, onConfirm, onCancel }) {
    openPopup({
      name: 'confirm',
      position: 'center',
      closeOnClickModal: false,
      props: { title, content, showCancel, confirmText: '确定', cancelText: '取消', onConfirm, onCancel },
    }).catch((error) => logger.error('[CourseLive] 弹窗打开失败', error))
  },
  closeConfirm: closePopup,
  toast: (title) => showToast({ title, icon: 'none' }),
  enterLiveRoom: (target) => void navigateToLiveRoom(target),
}
