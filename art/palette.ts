// The app's own colours (its buttons, tabs and prices), so the pictures sit in its pages.
export const palette = {
  primary: '#4984fa',
  deep: '#2f6bff',
  sky: '#edf3ff',
  teal: '#00bbdd',
  orange: '#ff6a00',
  flame: '#ff5a1f',
  gold: '#f5b72f',
  paleGold: '#fff4d6',
  green: '#4dcd80',
  red: '#f53f3f',
  grey: '#86909c',
  mist: '#c9cdd4',
  ink: '#333333',
  white: '#ffffff',
  // payment and sharing channels keep their own brand colours
  wechat: '#07c160',
  alipay: '#1677ff',
  qq: '#12b7f5',
  apple: '#000000',
} as const

export type Colour = string
