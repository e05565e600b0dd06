// The entries of the mine tab's four sections. Every one is gated by the sign-in check.

/** What an entry does when tapped: open a route, or run the challenge-team check. */
export type MineAction = { url: string } | { team: true }

/**
 * The label must be unique across all sections if entries are to be found by it. Icons cannot
 * serve as a key, since `profile-class.png` and `profile-setUp.png` are each used twice. `icon` is
 * a bare file name, so the code that renders it has to supply the folder.
 */
export interface MineEntry {
  label: string
  icon: string
  action: MineAction
  /** Carries the unread-notice badge. */
  badge?: boolean
}

/**
 * The title heads the group, and the order of `entries` is the order in which the list hands them
 * out.
 */
export interface MineSection {
  title: string
  entries: MineEntry[]
}

/**
 * Kept as a constant so that the badge entry below and other code can refer to the same address.
 */
export const NOTICE_PAGE = '/pages/personal/sys-notice'

/**
 * The freeze and the `readonly` type cover the outer array; the section objects and their
 * `entries` arrays are not frozen by it. One entry has a `team` action and no `url`, so a reader
 * has to tell the two shapes apart before using `url`. Course orders and venue bookings open the
 * same page and differ only in `tabIndex`, 1 and 0.
 */
export const MINE_SECTIONS: readonly MineSection[] = Object.freeze([
  {
    title: '我的订单',
    entries: [
      { label: '赛事活动订单', icon: 'profile-order.png', action: { url: '/pages/personal/my-signIn' } },
      { label: '课程订单', icon: 'profile-class.png', action: { url: '/pages/venue/orders/order?tabIndex=1' } },
      { label: '场馆预订', icon: 'profile-place-yuding.png', action: { url: '/pages/venue/orders/order?tabIndex=0' } },
      { label: '商城订单', icon: 'profile-shop.png', action: { url: '/subprojects/mall/pages/order/myOrder' } },
    ],
  },
  {
    title: '用户服务',
    entries: [
      { label: '我的赛事活动', icon: 'profile-pk.png', action: { url: '/pages/personal/my-match' } },
      { label: '赛事报名卡', icon: 'profile-card.png', action: { url: '/pages/apply-card/index' } },
      { label: '赛事成绩查询', icon: 'profile-result.png', action: { url: '/pages/match/score-certificate?type=myScore' } },
      { label: '我的约战', icon: 'prize-cup.png', action: { url: '/pages/personal/my-solo' } },
      { label: '我的动态', icon: 'dongtai.png', action: { url: '/pages/personal/myTidings' } },
      { label: '入馆码', icon: 'profile-place-shenqing.png', action: { url: '/pages/venue/user/golfersShare/index' } },
      { label: '场馆售后', icon: 'profile-class.png', action: { url: '/pages/venue/user/service/serviceList' } },
      // the two icons are crossed over on purpose: the team entry has always shown the subscription picture
      { label: '我的战队', icon: 'my_subscribe.png', action: { team: true } },
      { label: '我的订阅', icon: 'my_team.png', action: { url: '/pages/personal/my-subscribe' } },
    ],
  },
  {
    title: '业务办理',
    entries: [
      { label: '运动员&教练员', icon: 'athletes-coach.png', action: { url: '/pages/athletes-coach/index' } },
      { label: '自助体质测试', icon: 'tzjc-myicon1.png', action: { url: '/pages/constitutionMonitoring/selfTest/index' } },
      { label: '科学健身指导师', icon: 'tzjc-myicon2.png', action: { url: '/pages/constitutionMonitoring/myInstructor/index' } },
    ],
  },
  {
    title: '系统功能',
    entries: [
      { label: '系统通知', icon: 'profile-notice.png', action: { url: NOTICE_PAGE }, badge: true },
      { label: '个性化服务', icon: 'profile-setUp.png', action: { url: '/pages/individuation/index' } },
      { label: '设置', icon: 'profile-setUp.png', action: { url: '/pages/setUp/index' } },
    ],
  },
])
