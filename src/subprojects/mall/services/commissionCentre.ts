// The distribution centre's calls (`commcenter`): the centre's record with its rules.
import type { CommissionApplication, DistributionCentreInfo, FxCategory, FxGoods, TeamMember } from '../common/distribution.types'
import { mallCall } from './core'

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
