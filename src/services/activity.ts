// The community service's city activities and challenge teams.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type {
  ChallengeTeam,
  CityActivity,
  MyActivityQuery,
  PageQuery,
  Paged,
  PublishBody,
  SignBody,
  SquareQuery,
  TeamJoinApplication,
  TeamSquareQuery,
} from './activity.types'

const base = urls.community

function post<T>(path: string, params: object) {
  return http.post<ServiceEnvelope<T>>(`${base}${path}`, params as Record<string, unknown>)
}

/** Resolves the envelope of a page of the user's own activities. */
export const getMyActivity = (p: MyActivityQuery) => post<Paged<CityActivity>>('api/mp/activity/myData', p)
/** Resolves the envelope of a page of approved activities on the square. */
export const getActivityList = (p: SquareQuery) => post<Paged<CityActivity>>('api/mp/activity/list', p)
/** Resolves the envelope of a page of challenge teams (member count in `teamNum`). */
export const getTeamList = (p: TeamSquareQuery) => post<Paged<ChallengeTeam>>('api/mp/activity/team/teamPage', p)
/** Resolves the envelope whose `data.id` is the user's team; `data` empty when none. */
export const getTeamId = (p: Record<string, never> = {}) => post<{ id?: string } | null>('api/mp/activity/team/getTeamId', p)
/** Resolves the envelope whose `data` is the new activity's id. */
export const publish = (p: PublishBody) => post<string>('api/mp/activity/publish', p)
/** Resolves the envelope whose `data` is the path of the activity's share poster. */
export const share = (p: { id: string }) => post<string>('api/mp/activity/share', p)
/** Resolves the envelope of one whole activity. */
export const getActivityDetail = (p: { id: string }) => post<CityActivity>('api/mp/activity/detail', p)
/** Resolves the envelope of the organiser's cancellation. */
export const cancelActivityInfo = (p: { id: string; cancelReason: string }) => post<unknown>('api/mp/activity/cancel', p)
/** Resolves the envelope of a sign-up. */
export const sign = (p: SignBody) => post<unknown>('api/mp/activity/sign', p)
/** Resolves the envelope of withdrawing a sign-up (`id` is the sign-up's). */
export const cancelApply = (p: { id: string }) => post<unknown>('api/mp/activity/signCancel', p)
/** Resolves the envelope of the organiser's change of both times. */
export const editAcDeadTime = (p: { id: string; acDeadline: string; signDeadline: string }) => post<unknown>('api/mp/activity/update', p)
/** Resolves the envelope of a page of a team's activities. */
export const teamActivity = (p: PageQuery & { acName: string; acStatus: null; teamId: string }) => post<Paged<CityActivity>>('api/mp/activity/team/teamActivity', p)
/** Resolves the envelope of one whole team. */
export const teamInfo = (p: { teamId: string }) => post<ChallengeTeam>('api/my/team/teamInfo', p)
/** Resolves the envelope of an application to join a team. */
export const teamJoin = (p: { teamId: string; remark: string }) => post<unknown>('api/mp/activity/team/join', p)
/** Resolves the envelope of founding a team led by the user. */
export const teamCreate = (p: { avatar: string; teamName: string; remark: string }) => post<unknown>('api/mp/activity/team/create', p)
/** Resolves the envelope of the team the user leads; `data` empty when none. */
export const myTeamInfo = (p: Record<string, never> = {}) => post<ChallengeTeam | null>('api/my/team/myTeamInfo', p)
/** Resolves the envelope of dissolving the user's team. */
export const dismantleTeam = (p: { teamId: string }) => post<unknown>('api/my/team/dismantleTeam', p)
/** Resolves the envelope of a page of the teams the user belongs to. */
export const myTeamList = (p: PageQuery) => post<Paged<ChallengeTeam>>('api/my/team/myTeamList', p)
/** Resolves the envelope of a page of the user's own join applications. */
export const myTeamApplyInfo = (p: PageQuery) => post<Paged<TeamJoinApplication>>('api/my/team/myTeamApplyInfo', p)
/** Resolves the envelope of a page of the applications waiting for the leader. */
export const teamApply = (p: PageQuery & { teamId: string }) => post<Paged<TeamJoinApplication>>('api/my/team/teamApply', p)
/** Resolves the envelope of the leader's decision ("1" agree, "2" refuse). */
export const auditTeamApply = (p: { id: string; teamId: string; status: '1' | '2' }) => post<unknown>('api/my/team/auditTeamApply', p)
