// Individual entries and team member entries of both lines: the field lists, the identity checks, the
// submission with the fee the service computes, the summary after it, editing and joining a team.
import { ageOf, personKey, sexName, type EntryValues } from '../entryFields'
import { type EntryRecord } from '../entryBook'
import { type Team } from '../store'

export const SIGNED_OUT = '请先登录'
export const SUBJECT_NOT_FOUND = '赛事项目不存在'
export const ENTRY_NOT_FOUND = '报名信息不存在'
export const ALREADY_ENTERED = '该证件号已报名此项目，请勿重复报名'
export const MAX_SIGNATURE = 512

/** Whether the person of `values` has an entry of the subject already (a team's members count too). */
export function enteredBefore(list: EntryRecord[], subjectId: string, values: EntryValues, except = ''): boolean {
  const key = personKey(values)
  return !!key && list.some((e) => e.subjectId === subjectId && e.participantEventId !== except && personKey(e.values) === key)
}

/** Keeps a team's member record in step with the member's entry. */
export function syncMember(team: Team, entry: EntryRecord, reviewing: boolean): void {
  const member = team.members.find((m) => m.participantEventId === entry.participantEventId)
  if (!member) return
  const v = entry.values
  const sex = typeof v.sex === 'string' ? v.sex : ''
  member.descriptionChi = typeof v.descriptionChi === 'string' ? v.descriptionChi : member.descriptionChi
  member.sex = sex
  member.sexName = sexName(sex)
  member.age = ageOf(typeof v.birthday === 'string' ? v.birthday : '')
  if (member.approvalStatus === 'rejected') {
    member.approvalStatus = reviewing ? 'pending' : 'pass'
    member.approvalStatusName = reviewing ? '待审核' : '审核通过'
  }
}
