// The athlete groups of a team's member lists, and the head texts of its groups.
import type { TeamListMember, TeamMembersView } from '@/services/zelkTeam.types'

export interface AthleteGroup {
  name: string
  type: 'allList' | 'womenList' | 'menList'
  max?: number
  min?: number
  now?: number
  userList: TeamListMember[]
}

/** One group "队员" for "all", "女队员" then "男队员" for "notall", none for anything else. */
export function athleteGroups(team: TeamMembersView): AthleteGroup[] {
  const vo = team.teamListVO ?? {}
  if (team.isAllList === 'all') return [{ name: '队员', type: 'allList', max: vo.allMax, min: vo.allMin, now: vo.allNow, userList: vo.allList ?? [] }]
  if (team.isAllList !== 'notall') return []
  return [
    { name: '女队员', type: 'womenList', max: vo.womenMax, min: vo.womenMin, now: vo.womenNow, userList: vo.womenList ?? [] },
    { name: '男队员', type: 'menList', max: vo.menMax, min: vo.menMin, now: vo.menNow, userList: vo.menList ?? [] },
  ]
}

const n = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The numbers of an athlete group: exact under "EQ", else a range. */
export function athleteGroupHead(group: AthleteGroup, rule: string | undefined): string {
  if (rule === 'EQ') return `(需${n(group.max)}人，当前报名${n(group.now)}人)`
  return `(至少${n(group.min)}人，最多${n(group.max)}人，当前报名${n(group.now)}人)`
}
