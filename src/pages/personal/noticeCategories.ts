// The notice categories the centre knows: icon, whether the row shows its unread count, and the screen it opens.

export interface CategoryTarget {
  icon: string
  badge: boolean
  url: string
}

const ANNOUNCEMENTS = '/pages/personal/notice-list'

const KNOWN: Readonly<Record<string, CategoryTarget>> = Object.freeze({
  赛事提醒: { icon: 'system-tixing.png', badge: true, url: '/pages/personal/tip-list' },
  约战活动: { icon: 'solo-game.png', badge: true, url: '/pages/personal/solo-active?type=solo' },
  社区动态: { icon: 'community-dynamic.png', badge: true, url: '/pages/personal/solo-active?type=community' },
  体质健康信息: { icon: 'body-health.png', badge: true, url: '/pages/constitutionMonitoring/systemMsg/index' },
  系统公告: { icon: 'system-gonggao.png', badge: false, url: ANNOUNCEMENTS },
})

/** The target of a category; one the app does not know has no icon, a badge, and opens the announcements. */
export function categoryTarget(noticeType: string): CategoryTarget {
  return Object.hasOwn(KNOWN, noticeType) ? KNOWN[noticeType] : { icon: '', badge: true, url: ANNOUNCEMENTS }
}
