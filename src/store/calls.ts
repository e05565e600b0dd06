// The back-end calls the store's actions make. The store sits below the services, so it names what
// it needs and the app's entry hands the service functions in (`services/storeCalls`).

export interface StoreCalls {
  /** Resolves the venue dictionaries (`getStaticDict`); rejects when the call failed. */
  staticDict: () => Promise<unknown>
  /** Resolves the physique service's envelope of a site's detail (`siteMng/setSiteDetail`); rejects when the call failed. */
  siteDetail: (params: { id: string }) => Promise<unknown>
}

const notProvided = () => Promise.reject(new Error('the store calls were not handed in'))
let calls: StoreCalls = { staticDict: notProvided, siteDetail: notProvided }

/** Hands the store the service functions its actions call. */
export function provideStoreCalls(given: StoreCalls): void {
  calls = given
}

/** The calls handed in; each rejects until they are. */
export function storeCalls(): StoreCalls {
  return calls
}
