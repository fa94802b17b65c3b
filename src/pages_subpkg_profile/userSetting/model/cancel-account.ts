// The cancellation page's texts. There is no cancellation request: customer service cancels
// an account by hand, so the page says how to reach them and claims nothing more.

export interface WarningParagraph {
  text: string
  items?: string[]
}

export function cancelWarnings(appName: string): WarningParagraph[] {
  return [
    { text: `1. 注销${appName}账号为不可恢复的操作，如您对注销有任何疑问，请先联系${appName}客服。` },
    {
      text: '2. 注销后，您将无法再登录、使用该账号，即使使用相同的手机号或微信账号再次注册也无法恢复。账号内的所有内容将被视为您自动放弃，包括但不限于：',
      items: [
        '（1）账号及个人资料信息将永久丢失，无法找回；',
        '（2）账号内的所有使用记录（课程、题库、笔记、收藏、错题本等）将被清空；',
        '（3）会员权益及其余记录将被清空。',
      ],
    },
    { text: '3. 在注销审核期间，如您再次登录该账号，注销将被终止。' },
  ]
}

export const CANCEL_SHEET_TITLE = '请联系客服注销账号'
export const CANCEL_SHEET_TEXT = '账号注销由客服人工办理。请通过以下方式联系客服并说明要注销的账号，客服核实身份后为您办理；办理完成前，账号仍可正常使用。'
export const CANCEL_ACKNOWLEDGED = '请联系客服办理注销'
