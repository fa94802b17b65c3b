import { openPopup } from '@/utils/popup-host'

// The confirmation before the whole answer card is cleared, shared by the phone's answer
// card and the wide layout's answer sheet.
export const CLEAR_ALL_CONTENT =
  '<p>清空后数据将无法恢复，请再次确认是</p><p style="text-align:center;margin-top:4px">否清空<span style="color:red">全部</span>做题记录？</p>'

export function openClearAllConfirm(onConfirm: () => unknown, onCancel: () => unknown): Promise<void> {
  return openPopup({
    name: 'confirm',
    position: 'center',
    props: { title: '温馨提示', content: CLEAR_ALL_CONTENT, confirmText: '确定清空', cancelText: '取消', onConfirm, onCancel },
  })
}
