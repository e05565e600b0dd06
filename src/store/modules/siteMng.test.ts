/*
 * Checks how the site module chooses between storing a record directly and asking the service for
 * a site id. The detail call is injected through `siteStore`, so each test scripts the answer and
 * its timing without a gateway.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { createSiteMngModule, type SiteMngState, type SiteDetailCall } from './siteMng'

function siteStore(call: SiteDetailCall) {
  return createStore<{ siteMng: SiteMngState }>({ modules: { siteMng: createSiteMngModule(call) } })
}

describe('siteMng', () => {
  it('stores a record at once as a shallow copy, without a request', async () => {
    const call = vi.fn<SiteDetailCall>()
    const store = siteStore(call)
    const site = { id: 's1', siteName: 'A' }
    await store.dispatch('siteMng/setSiteDetail', site)
    // Changing the caller's object afterwards shows that the state holds its own copy.
    site.siteName = 'changed'
    expect(store.state.siteMng.siteDetail).toEqual({ id: 's1', siteName: 'A' })
    expect(call).not.toHaveBeenCalled()

    const form = { personName: 'P' }
    await store.dispatch('siteMng/setBookingInfo', form)
    form.personName = 'Q'
    expect(store.state.siteMng.bookingInfo).toEqual({ personName: 'P' })
  })

  it.each([
    ['code 200', async () => ({ code: 200, data: { id: 's2' } }), { id: 's2' }],
    ['code 0', async () => ({ code: 0, data: { id: 's2' } }), { id: 'old' }],
    ['a failed call', () => Promise.reject(new Error('500')), { id: 'old' }],
  ])('with a site id stores the detail only on %s', async (_case, answer, expected) => {
    const call = vi.fn<SiteDetailCall>(answer)
    const store = siteStore(call)
    // Seeds a site so that a refused or failed answer can be seen to leave it in place.
    store.commit('siteMng/changeSiteDetail', { id: 'old' })
    await store.dispatch('siteMng/setSiteDetail', 's2')
    expect(call).toHaveBeenCalledWith({ id: 's2' })
    expect(store.state.siteMng.siteDetail).toEqual(expected)
  })

  it('drops a detail answer that arrives after a later choice', async () => {
    let answer!: (v: unknown) => void
    // The action calls this before its first await, so `answer` is already assigned when
    // `dispatch` returns.
    const store = siteStore(() => new Promise((r) => (answer = r)))
    const pending = store.dispatch('siteMng/setSiteDetail', 'late')
    await store.dispatch('siteMng/setSiteDetail', { id: 'chosen' })
    // This request holds ticket 1 while the record raised `latest` to 2, so even a code 200 answer
    // is discarded.
    answer({ code: 200, data: { id: 'late' } })
    await pending
    expect(store.state.siteMng.siteDetail).toEqual({ id: 'chosen' })
  })
})
