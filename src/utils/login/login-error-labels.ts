// Texts of the sign-in error codes that the phone's WeChat and Apple sign-in report.
export const loginErrorLabels: Readonly<Record<string, string>> = Object.freeze({
  '-1': '登录参数错误',
  '-2': '用户取消',
  '-3': '当前不支持登录',
  '-4': '操作的文件或目录不存在',
  '-5': '文件被其它程序占用',
  '-6': '无法连接到网络',
  '-7': '业务参数配置缺失',
  '-8': '客户端未安装微信',
  '-9': '快捷方式已存在',
  '-10': '用户拒绝,授权失败',
  '-100': '登录错误，请联系管理员',
  '-1002': '客户端未安装微信',
  '-1001': '用户取消登录',
  '-1003': '登录失败，请重试',
})

const DEFAULT_LABEL = '登录异常，请联系管理员'

export function getLoginErrorLabel(code: unknown): string {
  const key = String(code)
  return Object.hasOwn(loginErrorLabels, key) ? loginErrorLabels[key] : DEFAULT_LABEL
}
