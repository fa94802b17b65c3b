/*
 * Builds the options for a one-button update popup without opening it; a tap on the backdrop does
 * not close it, so `close` has to be wired to the button.
 */
import type { PopupOptions } from '@/utils/popup-host'

const NOTICE =
  '<p style="padding:0 20px 20px;line-height:1.5em;text-align:center;">为了给你带来更好的学习体验，我们上线了重要新功能。请前往应用商店下载最新版本，更新后即可使用。</p>'

/** The "APP版本更新提示" popup; `close` is its one button's action. */
export function storeVersionNotice(close: () => void): PopupOptions {
  return {
    name: 'confirm',
    position: 'center',
    closeOnClickModal: false,
    customStyle: 'background:transparent;',
    props: {
      title: 'APP版本更新提示',
      content: NOTICE,
      confirmText: '我知道了',
      showCancel: false,
      onConfirm: close,
    },
  }
}
