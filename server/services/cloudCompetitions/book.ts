// The online-competition service's competitions as the events tab and the competition page read them:
// featured and paged lists, the competition, the user's state in it, rounds, news, works and votes,
// lottery chances, the poster, forwards and share records. The acting user comes from the token only.
import { time, type Competition } from '../cloudBook'

/** The id the app sends while its "全部" category of cloud competitions is chosen. */
export const ALL_PROJECTS_ID = '980bb5df0b4e1c118335e91d7c84ae135'
/** Votes a user may give in one competition each day. */
export const DAILY_VOTES = 3
export const DEFAULT_PAGE_SIZE = 10
export const MAX_PAGE_SIZE = 50
// The works list grows by refetching from the top, so it may ask for far more than a page.
export const MAX_WORKS_SIZE = 500

/** The badge of a competition by its dates, as the lists show it. */
function statusOf(c: Competition, now: number): { status: string; statusName: string } {
  if (now > time(c.endDate)) return { status: 'finish', statusName: '已结束' }
  if (now >= time(c.signStartDate) && now <= time(c.signEndDate)) return { status: 'signing', statusName: '报名中' }
  if (now >= time(c.startDate)) return { status: 'running', statusName: '进行中' }
  if (now < time(c.signStartDate)) return { status: 'notStart', statusName: '未开始' }
  return { status: 'signEnd', statusName: '报名结束' }
}

export function cardOf(c: Competition, now: number) {
  const { id, coverUrl, signNum, descriptionChi, startDate, signEndDate, matchAddress, playMethod } = c
  return { id, coverUrl, signNum, descriptionChi, ...statusOf(c, now), startDate, signEndDate, matchAddress, playMethod, sysType: 'online' }
}
