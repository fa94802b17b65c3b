/*
 * Fixed display tables for the awards, the ranked ones joined to their pictures from
 * ACTIVITY_ASSETS; `as const` makes them readonly to the compiler but does not freeze them.
 */
import { ACTIVITY_ASSETS } from '@/apis/competition'

// The prizes of the competition, as the rewards component draws them.

export const BENEFIT_LINES = ['电子参赛证书', '核心源题+中药彩图/化学手册', '电子题库+真题+提分特训营+考点速记', '每一位参赛选手，Verdaxa教育捐赠1元助力药学公益基金'] as const

/**
 * The rank bands adjoin, 1 to 3, 4 to 10, 11 to 30, so moving one bound means editing the
 * neighbouring label too.
 */
export const PERSONAL_TIERS = [
  { label: '第1~3名', medal: ACTIVITY_ASSETS.rank1, description: '考前集训营学习权益、学习资料、荣誉证书、品牌家电', picture: ACTIVITY_ASSETS.rewardPersonalImg1 },
  { label: '第4~10名', medal: ACTIVITY_ASSETS.rank2, description: '考前集训营专属600元代金券、专属学习资料、荣誉证书、礼盒', picture: ACTIVITY_ASSETS.rewardPersonalImg2 },
  { label: '第11~30名', medal: ACTIVITY_ASSETS.rank3, description: '考前集训营专属300元代金券、专属学习资料、荣誉证书', picture: ACTIVITY_ASSETS.rewardPersonalImg3 },
] as const

export const PHARMACY_AWARDS = [
  { medal: ACTIVITY_ASSETS.star1, name: '最佳组织奖' },
  { medal: ACTIVITY_ASSETS.star2, name: '备考标杆奖' },
  { medal: ACTIVITY_ASSETS.star3, name: '学习标兵奖' },
] as const
