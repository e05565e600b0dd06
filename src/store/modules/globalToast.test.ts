/*
 * Drives the toast module through a real Vuex store while fake timers stand in for the clock, so
 * the moment of hiding can be checked to the millisecond. Each test builds its own store, and with
 * it a separate hide timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { createGlobalToastModule, type GlobalToastState } from './globalToast'

const toastStore = () => createStore<{ globalToast: GlobalToastState }>({ modules: { globalToast: createGlobalToastModule() } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('globalToast', () => {
  it('shows for 1500 ms by default, then hides with the fields back to their fallbacks', async () => {
    const store = toastStore()
    await store.dispatch('globalToast/showToast', { title: '已保存', icon: 'success', mask: true })
    expect(store.state.globalToast).toMatchObject({ showToast: true, title: '已保存', icon: 'success', mask: true, duration: 1500 })

    vi.advanceTimersByTime(1499)
    expect(store.state.globalToast.showToast).toBe(true)
    vi.advanceTimersByTime(1)
    // Hiding commits only `showToast: false`, so the mutation's fallbacks blank the title and
    // icon; the module's initial texts do not return.
    expect(store.state.globalToast).toEqual({ showToast: false, title: '', icon: '', image: '', mask: false, duration: 1500 })
  })

  it('keeps a second toast up until its own time ends', async () => {
    const store = toastStore()
    await store.dispatch('globalToast/showToast', { title: 'first', duration: 1000 })
    vi.advanceTimersByTime(500)
    await store.dispatch('globalToast/showToast', { title: 'second', duration: 2000 })

    // Now 1500 ms in: the first timer, due at 1000, was cancelled, and the second is due at 2500.
    vi.advanceTimersByTime(1000)
    expect(store.state.globalToast).toMatchObject({ showToast: true, title: 'second' })
    vi.advanceTimersByTime(1000)
    expect(store.state.globalToast.showToast).toBe(false)
  })

  it('hideToast hides at once and the pending timer does not touch a later toast', async () => {
    const store = toastStore()
    await store.dispatch('globalToast/showToast', { title: 'a', duration: 1000 })
    await store.dispatch('globalToast/hideToast')
    expect(store.state.globalToast.showToast).toBe(false)
    // A direct commit starts no timer, so only one left over from 'a' could hide this toast.
    store.commit('globalToast/setGlobalToast', { showToast: true, title: 'b' })
    vi.advanceTimersByTime(5000)
    expect(store.state.globalToast).toMatchObject({ showToast: true, title: 'b' })
  })
})
