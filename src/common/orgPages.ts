// Shared pieces of the organisation entry pages: the invitation card, the routes, the hand-over keys.
import { getStorageSync, reLaunch } from '@/platform'
import { pageTarget, shareMiniProgramCard } from '@/common/match'

export const ORG_HOME = '/pages/apply-card-hteam/my-team'
export const ORG_MEMBER_PAGE = '/pages/apply-card-hteam/apply'
export const HOME_TAB = '/pages/index/index'
/** Intention subjects chosen on the subject page. */
export const SELECT_DATA_KEY = 'selectData'
/** Registrant cards chosen on the card page. */
export const APPLICANT_KEY = 'applicant'

/** The title of an organisation's invitation card. */
export const invitationTitle = (orgName: unknown) => `我在发起${String(orgName ?? '')},是兄弟就来并肩作战`

/** Sends the invitation card; `query` is already in the page's key order. Resolves whatever the share did. */
export function shareOrgInvitation(orgName: unknown, query: Record<string, string | undefined>, imgUrl: string): Promise<void> {
  return shareMiniProgramCard(invitationTitle(orgName), pageTarget(ORG_MEMBER_PAGE, { from: 'share', ...query }), imgUrl)
}

/** A stored list of the hand-over keys; anything else reads as empty. */
export function storedList<T>(key: string): T[] {
  const v = getStorageSync<unknown>(key)
  return Array.isArray(v) ? (v as T[]) : []
}

type ConfiguredField = { fieldCode: string; fieldType: string; [key: string]: unknown }

/** One entry per card, in order: the subject's fields, each with the card's value under its code. */
export function orgTeamFields<F extends ConfiguredField>(fields: readonly F[], cards: readonly Record<string, unknown>[]): F[][] {
  return cards.map((card) =>
    fields.map((f) => {
      const value = card[f.fieldCode]
      if (f.fieldType === 'CHECKBOX' || f.fieldType === 'MULTI_PICTURE') return { ...f, fieldValues: Array.isArray(value) ? value : [] }
      return { ...f, fieldValue: value === undefined || value === null ? '' : value }
    }),
  )
}

export const ORG_PAY_PAGE = '/pages/apply-card-hteam/teamSuccess'
export const ORG_RESULT_PAGE = '/pages/apply-card-hteam/paysuccess'

/** Where a submitted entry list goes: the payment when it has a fee, else the result; the stack holds only it. */
export function openAfterSubmit(result: OrgSubmitResultLike, orgEventId: string, toPay: boolean): Promise<unknown> {
  const { invitationCode, orderId, participantEventId, competitionId, subjectId, freeFlag, signReviewFlag, appUserId, registrationFee } = result
  const query = { invitationCode, orderId, participantEventId, competitionId, subjectId, freeFlag, signReviewFlag, appUserId }
  const url = toPay ? pageTarget(ORG_PAY_PAGE, { ...query, registrationFee, orgEventId }) : pageTarget(ORG_RESULT_PAGE, { ...query, orgEventId })
  return reLaunch({ url }).catch(() => undefined)
}

type OrgSubmitResultLike = Record<string, string | number | boolean | undefined>
