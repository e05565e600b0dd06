// The service functions the store's actions call, handed to the store by the app's entry. Each module
// is fetched with the first call, which keeps the venue client and the physique service out of the start.
import type { StoreCalls } from '@/store/calls'

/** What the store's actions ask of the back ends. */
export const serviceStoreCalls: StoreCalls = {
  staticDict: async () => {
    const [{ default: kelpHttp }, { getAllDictionaries }] = await Promise.all([import('@/utils/kelpHttp'), import('./venueCommonApi')])
    return kelpHttp.get<unknown>(getAllDictionaries)
  },
  siteDetail: async (params) => (await import('./physiqueSiteApi')).getSiteDetailApi(params),
}
