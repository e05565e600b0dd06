// The community service's city activities and challenge teams. Each operation returns the data or
// rejects with one `ServiceError`; the screens act only on code 200, so a code-0 answer is `ignored`.
// The writes read back after an unknown outcome: a sign-up, a cancellation and new times from the
// activity's detail, an application from the resident's applications, a team from the team they lead.
import dayjs from 'dayjs'
import { urls } from '@/config'
import apis from '@/utils/apis'
import { competitionPost } from './core/competition'
import { ServiceError } from './core/error'
import { gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import {
  codeOf,
  type ChallengeTeam,
  type CityActivity,
  type JoinedQuery,
  type MyActivityQuery,
  type PageQuery,
  type Paged,
  type PublishBody,
  type SignBody,
  type SquareQuery,
  type TeamJoinApplication,
  type TeamSquareQuery,
} from './activity.types'

const base = urls.community
const ACTS_ON = { actOn: [200] } as const

function post<T>(path: string, body: object): Promise<T> {
  return gatewayPost<T>(`${base}${path}`, body as Record<string, unknown>, ACTS_ON)
}

/** How far a read-back looks through a list of the resident's own records. */
const SCAN = { size: 20, pages: 5 }

/** The records of the pages of `load` until `found` picks one or the list ends. */
async function scan<T>(load: (q: PageQuery) => Promise<Paged<T> | null>, found: (r: T) => boolean): Promise<T | undefined> {
  for (let currPage = 1; currPage <= SCAN.pages; currPage += 1) {
    const rows = (await load({ currPage, size: SCAN.size }))?.records ?? []
    const hit = rows.find(found)
    if (hit || rows.length < SCAN.size) return hit
  }
  return undefined
}

/** A page of the user's own activities. */
export const getMyActivity = (p: MyActivityQuery) => post<Paged<CityActivity> | null>('api/mp/activity/myData', p)
/** A page of approved activities on the square. */
export const getActivityList = (p: SquareQuery) => post<Paged<CityActivity> | null>('api/mp/activity/list', p)
/** A page of challenge teams (member count in `teamNum`). */
export const getTeamList = (p: TeamSquareQuery) => post<Paged<ChallengeTeam> | null>('api/mp/activity/team/teamPage', p)

/** The id of the user's team, '' when they have none. */
export async function getTeamId(p: Record<string, never> = {}): Promise<string> {
  try {
    const team = await post<{ id?: string } | null>('api/mp/activity/team/getTeamId', p)
    return team?.id === undefined || team.id === null ? '' : String(team.id)
  } catch (e) {
    // a success the screens leave alone is no team, as before
    if (e instanceof ServiceError && e.kind === 'ignored') return ''
    throw e
  }
}

/** The path of an activity's share poster. */
export const share = (p: { id: string }) => post<string | null>('api/mp/activity/share', p)
/** One whole activity. */
export const getActivityDetail = (p: { id: string }) => post<CityActivity | null>('api/mp/activity/detail', p)
/** A page of one team's activities. */
export const teamActivity = (p: PageQuery & { acName: string; acStatus: null; teamId: string }) => post<Paged<CityActivity> | null>('api/mp/activity/team/teamActivity', p)
/** One whole team. */
export const teamInfo = (p: { teamId: string }) => post<ChallengeTeam | null>('api/my/team/teamInfo', p)
/** The team the user leads; null when none. */
export const myTeamInfo = (p: Record<string, never> = {}) => post<ChallengeTeam | null>('api/my/team/myTeamInfo', p)
/** A page of the teams the user belongs to. */
export const myTeamList = (p: PageQuery) => post<Paged<ChallengeTeam> | null>('api/my/team/myTeamList', p)
/** A page of the user's own join applications. */
export const myTeamApplyInfo = (p: PageQuery) => post<Paged<TeamJoinApplication> | null>('api/my/team/myTeamApplyInfo', p)
/** A page of the applications waiting for the leader. */
export const teamApply = (p: PageQuery & { teamId: string }) => post<Paged<TeamJoinApplication> | null>('api/my/team/teamApply', p)

/** A page of the activities the user signed up for, through the competition client and its loading mask. */
export function getJoinedActivities(q: JoinedQuery): Promise<Paged<CityActivity> | null> {
  return competitionPost<Paged<CityActivity> | null>(apis.community_activity_myTake, q)
}

/** Whether two picked or stored times name the same minute ("2030-1-2 8:00" and "2030-01-02 08:00:00" do). */
function sameMinute(a: string | undefined, b: string): boolean {
  const x = dayjs(a ?? '')
  const y = dayjs(b)
  return x.isValid() && y.isValid() && x.format('YYYY-MM-DD HH:mm') === y.format('YYYY-MM-DD HH:mm')
}

export interface NewActivity extends PublishBody {
  /** The ids of the activities the screen knows: one read back must be new. */
  seen: readonly string[]
}

const samePublished = (a: CityActivity, p: NewActivity) =>
  a.acName === p.acName && String(a.address ?? '') === p.address && sameMinute(a.acDeadline, p.acDeadline) && sameMinute(a.signDeadline, p.signDeadline)

/** Publishes an activity for review, answering its id; after an unknown outcome it is looked for among the user's activities under review. */
export const publish = defineWrite<NewActivity, string>({
  subject: (p) => `publish\n${JSON.stringify([p.acName, p.acDeadline, p.signDeadline, p.address, p.acType, p.limitFlag, p.limitMax, p.remark, p.teamId])}`,
  send: async (p, key) => {
    const { seen: _seen, ...body } = p
    return String((await post<string | null>('api/mp/activity/publish', { ...body, onceKey: key })) ?? '')
  },
  readBack: async (p) => {
    const found = await scan((q) => getMyActivity({ checkStatus: '0', ...q }), (a) => !p.seen.includes(String(a.id)) && samePublished(a, p))
    return found ? { answer: String(found.id) } : null
  },
})

/** Cancels the organiser's activity; after an unknown outcome it is done once the activity names a reason. */
export const cancelActivityInfo = defineWrite<{ id: string; cancelReason: string }, void>({
  subject: (p) => `cancel\n${p.id}`,
  send: async (p) => {
    await post<unknown>('api/mp/activity/cancel', { id: p.id, cancelReason: p.cancelReason })
  },
  readBack: async (p) => {
    const a = await getActivityDetail({ id: p.id })
    return a && a.cancelReason !== null && a.cancelReason !== undefined ? { answer: undefined } : null
  },
})

/** Signs the user up; after an unknown outcome it is done once the activity holds the user's standing sign-up. */
export const sign = defineWrite<SignBody, void>({
  subject: (p) => `sign\n${p.acId}`,
  send: async (p, key) => {
    await post<unknown>('api/mp/activity/sign', { ...p, onceKey: key })
  },
  readBack: async (p) => {
    const a = await getActivityDetail({ id: p.acId })
    return a && codeOf(a.signStatus) === 0 ? { answer: undefined } : null
  },
})

/** Withdraws the sign-up `id` of the activity `acId`; after an unknown outcome it is done once that sign-up no longer stands. */
export const cancelApply = defineWrite<{ id: string; acId: string }, void>({
  subject: (p) => `withdraw\n${p.id}`,
  send: async (p) => {
    await post<unknown>('api/mp/activity/signCancel', { id: p.id })
  },
  readBack: async (p) => {
    const a = await getActivityDetail({ id: p.acId })
    if (!a) return null
    return codeOf(a.signStatus) !== 0 || String(a.signId ?? '') !== p.id ? { answer: undefined } : null
  },
})

/** Changes both times of the organiser's activity; after an unknown outcome it is done once the activity shows them. */
export const editAcDeadTime = defineWrite<{ id: string; acDeadline: string; signDeadline: string }, void>({
  subject: (p) => `times\n${p.id}\n${p.acDeadline}\n${p.signDeadline}`,
  send: async (p) => {
    await post<unknown>('api/mp/activity/update', p)
  },
  readBack: async (p) => {
    const a = await getActivityDetail({ id: p.id })
    return a && sameMinute(a.acDeadline, p.acDeadline) && sameMinute(a.signDeadline, p.signDeadline) ? { answer: undefined } : null
  },
})

export interface JoinApplication {
  teamId: string
  remark: string
  /** The team's name, as the resident's applications name the team applied to. */
  teamName: string
}

const WAITING = (a: TeamJoinApplication) => codeOf(a.status) !== 1 && codeOf(a.status) !== 2

/** Applies to join a team; after an unknown outcome it is done once the resident's applications hold one waiting for that team. */
export const teamJoin = defineWrite<JoinApplication, void>({
  subject: (p) => `join\n${p.teamId}`,
  send: async (p, key) => {
    await post<unknown>('api/mp/activity/team/join', { teamId: p.teamId, remark: p.remark, onceKey: key })
  },
  readBack: async (p) => {
    const forTeam = (a: TeamJoinApplication) => (a.teamId ? String(a.teamId) === p.teamId : !!p.teamName && a.acName === p.teamName)
    return (await scan(myTeamApplyInfo, (a) => forTeam(a) && WAITING(a))) ? { answer: undefined } : null
  },
})

/** Founds a team led by the user; after an unknown outcome it is done once the team they lead has that name. */
export const teamCreate = defineWrite<{ avatar: string; teamName: string; remark: string }, void>({
  subject: (p) => `team\n${p.teamName}`,
  send: async (p, key) => {
    await post<unknown>('api/mp/activity/team/create', { ...p, onceKey: key })
  },
  readBack: async (p) => ((await myTeamInfo())?.acName === p.teamName ? { answer: undefined } : null),
})

/** Dissolves the user's team; after an unknown outcome it is done once the user leads it no more. */
export const dismantleTeam = defineWrite<{ teamId: string }, void>({
  subject: (p) => `dissolve\n${p.teamId}`,
  send: async (p) => {
    await post<unknown>('api/my/team/dismantleTeam', p)
  },
  readBack: async (p) => {
    const led = await myTeamInfo()
    return !led || String(led.id) !== p.teamId ? { answer: undefined } : null
  },
})

/** The leader's decision ("1" agree, "2" refuse); after an unknown outcome it is done once the application waits no more. */
export const auditTeamApply = defineWrite<{ id: string; teamId: string; status: '1' | '2' }, void>({
  subject: (p) => `audit\n${p.id}`,
  send: async (p) => {
    await post<unknown>('api/my/team/auditTeamApply', p)
  },
  readBack: async (p) => {
    const still = await scan((q) => teamApply({ teamId: p.teamId, ...q }), (a) => String(a.id) === p.id && WAITING(a))
    return still ? null : { answer: undefined }
  },
})

/** Whether the user leads a team: `myTeamInfo` answered a non-empty team; any other success is no. */
export async function leadsTeam(): Promise<boolean> {
  try {
    const team = await myTeamInfo()
    return !!team && Object.keys(team).length > 0
  } catch (e) {
    if (e instanceof ServiceError && e.kind === 'ignored') return false
    throw e
  }
}
