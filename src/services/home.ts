import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { urls } from '@/config'
import type { HomeCompetitionItem, HomeContentPage, HomeContentQuery } from './home.types'

/** Resolves the envelope of a page of guidance or recipe items (the home's own content path on dawl-api). */
export function getFitenssGuide(body: HomeContentQuery) {
  return http.post<ServiceEnvelope<HomeContentPage | null>>(`${urls.communityApi}mp/cms/index/getAllContents`, { ...body })
}

/**
 * Resolves the platform answer of the recommended competitions; the competition client sends it to
 * the youth-activity service while the store's `sysType` is "qsn".
 */
export function getTopGames() {
  return qoro.post<HomeCompetitionItem[] | null>(apis.zelk_topGames, {})
}

/** Resolves the platform answer of the recommended cloud competitions. */
export function getOnlineTopGame() {
  return qoro.get<HomeCompetitionItem[] | null>(apis.online_topGame)
}
