// The home tab's own calls: guidance and recipe items of the community service and the recommended
// competitions of the event services. Each returns the data or rejects with one `ServiceError`.
import apis from '@/utils/apis'
import { urls } from '@/config'
import { competitionGet, competitionPost } from './core/competition'
import { ServiceError } from './core/error'
import { gatewayPost } from './core/gateway'
import { loadContentPage } from './content'
import type { HomeCompetitionItem, HomeContentItem, HomeContentPage, HomeContentQuery } from './home.types'

/** A page of guidance or recipe items (the home's own content path on dawl-api); either success code counts. */
export function getFitenssGuide(body: HomeContentQuery): Promise<HomeContentPage | null> {
  return gatewayPost<HomeContentPage | null>(`${urls.communityApi}mp/cms/index/getAllContents`, { ...body })
}

/** The home's two newest news items; a code-0 success of the content service means none. */
export async function getHomeNews(): Promise<HomeContentItem[]> {
  try {
    const page = await loadContentPage({ currPage: 1, size: 2, type: 'news' })
    return Array.isArray(page?.records) ? (page.records as HomeContentItem[]) : []
  } catch (e) {
    if (e instanceof ServiceError && e.kind === 'ignored') return []
    throw e
  }
}

/** The recommended competitions; the competition client sends it to the youth-activity service while the store's `sysType` is "qsn". */
export function getTopGames(): Promise<HomeCompetitionItem[] | null> {
  return competitionPost<HomeCompetitionItem[] | null>(apis.zelk_topGames, {})
}

/** The recommended cloud competitions. */
export function getOnlineTopGame(): Promise<HomeCompetitionItem[] | null> {
  return competitionGet<HomeCompetitionItem[] | null>(apis.online_topGame, {}, { loading: true })
}
