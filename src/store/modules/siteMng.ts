import type { Module } from 'vuex'
import { storeCalls } from '../calls'

type SiteRecord = Record<string, unknown>

/** What the module needs of the physique service: the site detail call, resolving its envelope. */
export type SiteDetailCall = (params: { id: string }) => Promise<unknown>

/** The physique-test booking in progress: the site being booked and the person's booking form. */
export interface SiteMngState {
  siteDetail: SiteRecord
  bookingInfo: SiteRecord
}

const OK = 200

const serviceSiteDetail: SiteDetailCall = (params) => storeCalls().siteDetail(params)

export function siteMngState(): SiteMngState {
  return { siteDetail: {}, bookingInfo: {} }
}

/** The `siteMng` module; each store gets its own request counter. */
export function createSiteMngModule<R>(getSiteDetail: SiteDetailCall = serviceSiteDetail): Module<SiteMngState, R> {
  // A site chosen later wins over an earlier detail request still in flight.
  let latest = 0

  return {
    namespaced: true,
    state: siteMngState,
    mutations: {
      changeSiteDetail(state, site: SiteRecord) {
        state.siteDetail = { ...site }
      },
      changeBookingInfo(state, form: SiteRecord) {
        state.bookingInfo = { ...form }
      },
    },
    actions: {
      /** A site record is stored at once; a site id is stored once the service answers it with code 200. */
      async setSiteDetail({ commit }, site: SiteRecord | string | number): Promise<SiteRecord | undefined> {
        const ticket = ++latest
        if (typeof site !== 'string' && typeof site !== 'number') {
          commit('changeSiteDetail', site)
          return site
        }
        let answer: { code?: number; data?: unknown } | undefined
        try {
          answer = (await getSiteDetail({ id: String(site) })) as { code?: number; data?: unknown } | undefined
        } catch {
          // The gateway client has shown why; the stored site stays as it was.
          return undefined
        }
        const data = answer?.code === OK ? answer.data : undefined
        if (ticket !== latest || !data || typeof data !== 'object') return undefined
        commit('changeSiteDetail', data)
        return data as SiteRecord
      },
      setBookingInfo({ commit }, form: SiteRecord) {
        commit('changeBookingInfo', form)
      },
    },
  }
}
