// The first-use guide: its three steps and where the spotlight and the bubble go.

export interface GuideRect {
  left: number
  top: number
  width: number
  height: number
}

export interface GuideStep {
  title: string
  desc: string
  placement: 'top' | 'bottom' | 'auto'
  rect: GuideRect
}

export const ASSISTANT_GUIDE_STEPS: readonly (Omit<GuideStep, 'rect'> & { target: string })[] = [
  { target: 'guide-mistakes', title: '错题本', desc: '收录AI答疑过程中<br>加入的错题本记录', placement: 'bottom' },
  { target: 'guide-history', title: '历史记录', desc: '保存你与阿朴的所有对话<br>随时回顾提问和AI解答', placement: 'bottom' },
  { target: 'guide-camera', title: '拍题答疑', desc: '拍照上传题目，AI自动<br>识别并给出详细解析。', placement: 'top' },
]

const usable = (r: Partial<GuideRect> | null | undefined): r is GuideRect =>
  !!r && typeof r.top === 'number' && typeof r.left === 'number' && typeof r.width === 'number' && typeof r.height === 'number' && r.width > 0 && r.height > 0

/** The steps with their measured targets, or null when any target is missing or has no size. */
export function measuredSteps(rects: readonly (Partial<GuideRect> | null | undefined)[]): GuideStep[] | null {
  if (rects.length < ASSISTANT_GUIDE_STEPS.length || !rects.every(usable)) return null
  return ASSISTANT_GUIDE_STEPS.map(({ title, desc, placement }, i) => {
    const { left, top, width, height } = rects[i] as GuideRect
    return { title, desc, placement, rect: { left, top, width, height } }
  })
}

export interface GuideGeometry {
  cx: number
  cy: number
  /** radius of the clear circle */
  radius: number
  /** radius of the ring around the target */
  ring: number
  bubbleLeft: number
  /** the bubble's top, or its bottom measured from the window's top, by `below` */
  bubbleY: number
  below: boolean
}

const GAP = 16
const EDGE = 16

/** `rpx` converts design units to pixels. */
export function guideGeometry(step: GuideStep, windowWidth: number, windowHeight: number, rpx: (units: number) => number): GuideGeometry {
  const { left, top, width, height } = step.rect
  const cx = left + width / 2
  const cy = top + height / 2
  const radius = 0.6 * (Math.max(width, height) / 2 + 8)
  const below = step.placement === 'bottom' || (step.placement === 'auto' && top < windowHeight / 2)
  const room = rpx(420)
  const bubbleLeft = Math.max(EDGE, Math.min(cx - room / 2, windowWidth - room - EDGE))
  return { cx, cy, radius, ring: Math.max(12, radius), bubbleLeft, bubbleY: below ? top + height + GAP : top - GAP, below }
}
