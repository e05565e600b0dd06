// The distribution centre's calls (`commcenter`): the centre's record with its rules.
import { ServiceError } from '@/services/core/error'
import { defineWrite } from '@/services/core/write'
import type { CommissionApplication, DistributionCentreInfo, FxCategory, FxGoods, TeamMember } from '../common/distribution.types'
import { centsOf } from '@/common/money'
import { MallCode } from '../common/replies'
import { mallCall, mallReply } from './core'

/** The distribution centre's record (`commcenter/index`); a lost mall sign-in rejects `signedOut` with the mall's message. */
export async function loadCommissionCentre(): Promise<DistributionCentreInfo> {
  return (await mallCall<DistributionCentreInfo | null>({ module: 'app', action: 'commcenter', app: 'index' }, { signIn: 'none' })) ?? ({} as DistributionCentreInfo)
}

/** The commission withdrawal application `id` (`cash_detail`), as one-row list. */
export async function loadCommissionApplication(id: string): Promise<CommissionApplication[]> {
  const d = await mallCall<{ res?: unknown } | null>({ module: 'app', action: 'commcenter', app: 'cash_detail', id }, { signIn: 'none' })
  return Array.isArray(d?.res) ? (d.res as CommissionApplication[]) : []
}

/** The team members under the member `uid` (`mygroup`). */
export async function loadTeamMembers(uid: number | string): Promise<TeamMember[]> {
  const d = await mallCall<{ list?: unknown } | null>({ module: 'app', action: 'commcenter', app: 'mygroup', uid }, { signIn: 'none' })
  return Array.isArray(d?.list) ? (d.list as TeamMember[]) : []
}

/** Page `page` of my commission withdrawals of a state (`cash_list`), with how many there are. */
export async function loadCommissionWithdrawals(page: number, status: number | string): Promise<{ list: CommissionApplication[]; total: number }> {
  const d = await mallCall<{ list?: unknown; total?: unknown } | null>({ module: 'app', action: 'commcenter', app: 'cash_list', page, status }, { signIn: 'none' })
  return { list: Array.isArray(d?.list) ? (d.list as CommissionApplication[]) : [], total: Number(d?.total ?? 0) }
}

/** What the distribution goods list asks for (`fx_product`). */
export interface FxQuery {
  page: number
  cid: string | number
  keyword: string
  sort: string
  sort_type: string
}

/** Page `q.page` of the distribution goods with the categories the answer carries. */
export async function loadFxGoods(q: FxQuery): Promise<{ categories: FxCategory[]; list: FxGoods[] }> {
  const d = await mallCall<{ categories?: unknown; list?: unknown } | null>({ module: 'app', action: 'commcenter', app: 'fx_product', ...q }, { signIn: 'none' })
  return { categories: Array.isArray(d?.categories) ? (d.categories as FxCategory[]) : [], list: Array.isArray(d?.list) ? (d.list as FxGoods[]) : [] }
}

/** One page of a commission centre list (`comm_list`, `mygroup`): its rows, and whether the mall listed them (`ok`), had none (103) or refused. */
export interface CommissionListPage {
  list: unknown[]
  total: number
  outcome: 'ok' | 'none' | 'refused'
}

const NO_RECORDS = 103

/** Page `page` of a commission centre list, `pageSize` sent only when given; a lost sign-in is a refusal the list shows as empty. Rejects when no answer came. */
export async function loadCommissionListPage(app: 'comm_list' | 'mygroup', page: number, pageSize?: number): Promise<CommissionListPage> {
  const fields = pageSize === undefined ? { page } : { page, pageSize }
  let reply
  try {
    reply = await mallReply<{ list?: unknown; total?: unknown } | null>({ module: 'app', action: 'commcenter', app, ...fields }, { accept: 'refusals', signIn: 'none' })
  } catch (e) {
    if (e instanceof ServiceError && e.kind === 'signedOut') return { list: [], total: 0, outcome: 'refused' }
    throw e
  }
  const code = Number(reply.code)
  const d = reply.data
  return {
    list: Array.isArray(d?.list) ? d.list : [],
    total: Number(d?.total ?? 0) || 0,
    outcome: code === MallCode.ok ? 'ok' : code === NO_RECORDS ? 'none' : 'refused',
  }
}

/** What the commission withdrawal form reads (`into_withdrawals`): cards, limits, the bound phone and the fee rate. */
export interface CommissionWithdrawalInfo {
  bank_information?: { id: number | string; Bank_card_number?: string; Bank_name?: string }[]
  min_amount?: string | number
  max_amount?: string | number
  mobile?: string
  cash_charge?: string | number
}

/** The commission withdrawal form's record; rejects `refused` (or `signedOut`, opening nothing) with the mall's message. */
export async function loadCommissionWithdrawalInfo(): Promise<CommissionWithdrawalInfo> {
  return (await mallCall<CommissionWithdrawalInfo | null>({ module: 'app', action: 'commcenter', app: 'into_withdrawals' }, { signIn: 'none' })) ?? {}
}

const WITHDRAWAL_CODE = 6

/** Sends the withdrawal code to `phone` (`user` / `secret_key`, purpose 6), through the mall client so only the account's own phone gets one; rejects with the mall's message. */
export async function sendCommissionCode(phone: string): Promise<void> {
  await mallReply({ module: 'app', action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: WITHDRAWAL_CODE }, { signIn: 'none' })
}

/** The path of the distributor's poster picture (`getcode` / `product_share`), relative to the mall address; a lost sign-in rejects `signedOut`. */
export async function loadDistributorPoster(fatherId: string): Promise<string> {
  const d = await mallCall<{ url?: unknown } | null>(
    {
      module: 'app',
      action: 'getcode',
      app: 'index',
      m: 'product_share',
      scene: 'productId',
      path: `pages/tabBar/my?fatherId=${encodeURIComponent(fatherId)}`,
      type: 4,
      proType: 'distribution',
    },
    { signIn: 'none' },
  )
  return String(d?.url ?? '')
}

/** A commission withdrawal as the form sends it. */
export interface NewCommissionWithdrawal {
  amoney: string
  mobile: string
  code: string
  bank_id: number | string
  /** The withdrawable commission the centre showed before (the form's `total`), in cents. */
  before: number
}

/** What an application came to: the mall's words ('' when read back) and the application's id. */
export interface CommissionWithdrawalAnswer {
  message: string
  withdrawId: string
}

/**
 * Applies for a commission withdrawal once (`withdrawals`, the visit's key as `onceKey`). The amount
 * leaves the withdrawable commission at once and the application stays under review, so after an
 * unknown outcome the centre is read: an application under review with the commission lower by
 * exactly the amount is the one made.
 */
export const applyCommissionWithdrawal = defineWrite<NewCommissionWithdrawal, CommissionWithdrawalAnswer>({
  subject: (a) => `commission-withdrawal\n${a.bank_id}\n${a.amoney}`,
  send: async (a, key) => {
    const reply = await mallReply<{ withdraw_id?: unknown } | null>(
      { module: 'app', action: 'commcenter', app: 'withdrawals', amoney: a.amoney, mobile: a.mobile, code: a.code, bank_id: a.bank_id, onceKey: key },
      { signIn: 'none' },
    )
    const id = reply.data?.withdraw_id
    return { message: typeof reply.message === 'string' ? reply.message : '', withdrawId: id === undefined || id === null ? '' : String(id) }
  },
  readBack: async (a) => {
    const centre = await loadCommissionCentre()
    const review = Number(centre.tixian_id ?? 0) || 0
    return review > 0 && a.before - centsOf(centre.comm3) === centsOf(a.amoney) ? { answer: { message: '', withdrawId: String(review) } } : null
  },
})
