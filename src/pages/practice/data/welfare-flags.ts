// Kept for the app run: the adviser contact was opened from the welfare popup (it then offers
// "已添加 去领取"), and the next show of the home is the return from WeChat.
export const welfareFlags = {
  adviserContactOpened: false,
  returningFromAdviser: false,
}
