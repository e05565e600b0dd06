/*
 * Opens small screens that use the theme mixin in a test app and checks when they reveal
 * themselves and which colours they then hold. `Screen` starts the reveal in onLoad, `Idle` never
 * does, and `Team` sets its own colour instead. Timers are faked, so each test decides when the
 * zero-delay reveal fires, and `settle` then lets the rendering catch up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { openApp, settle } from '../../test/support/app'
import { createAppStore } from '@/store'
import theme from './theme'

// A competition-side screen: content only once revealed, painted with the theme colours.
const Screen = defineComponent({
  mixins: [theme],
  onLoad() {
    this.setThemeColor()
  },
  template: `<div><div v-if="showPage" class="content" :style="{ color: theme, background: themeA }">赛事</div></div>`,
})
/**
 * The same screen without the `setThemeColor` call, so nothing ever sets `showPage`.
 */
const Idle = defineComponent({ mixins: [theme], template: `<div><div v-if="showPage" class="content">赛事</div></div>` })

async function open(page = Screen, store = createAppStore()) {
  const app = await openApp({ pages: { 'pages/index/index': page }, first: '/pages/index/index', plugins: [store] })
  // `vm` is a function, so each check reads the state of the top page at that moment.
  return { app, store, vm: () => app.top<{ theme: string; themeA: string; showPage: boolean }>() }
}

describe('theme', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('keeps the screen hidden in the initial colours until setThemeColor has run', async () => {
    const { app, vm } = await open(Idle)
    // Fires whatever timers are waiting, so a hidden screen here means that no reveal was
    // scheduled, not that one is still pending.
    vi.runAllTimers()
    await settle()
    expect(vm()).toMatchObject({ theme: '#0055fe', themeA: '#1e8eef61', showPage: false })
    expect(app.wrapper.find('.content').exists()).toBe(false)
  })

  it('reveals after the current turn, with the store default translucent colour', async () => {
    const { app, vm } = await open()
    expect(vm().showPage).toBe(false)
    vi.advanceTimersByTime(0)
    await settle()
    expect(vm()).toMatchObject({ theme: '#0055fe', themeA: 'rgba(0, 100, 168, 0.15)', showPage: true })
    expect(app.wrapper.find('.content').text()).toBe('赛事')
  })

  it("takes the competition's translucent colour from the store but never its main colour", async () => {
    const store = createAppStore()
    // Committed before the page opens; the reveal copies only `themeA` from the store and sets the
    // main colour to the fixed THEME, so #e60012 must not appear.
    store.commit('setTheme', { theme: '#e60012', themeA: 'rgba(230,0,18,0.15)' })
    const { vm } = await open(Screen, store)
    vi.advanceTimersByTime(0)
    await settle()
    expect(vm()).toMatchObject({ theme: '#0055fe', themeA: 'rgba(230,0,18,0.15)', showPage: true })
  })

  it.each([
    // a team's colour, the shade drawn (white words on it, or it on white, at AA at least)
    ['#0a8f6a', '#098563'],
    ['#e4393c', '#e2272a'],
    ['#aa3300', '#aa3300'],
  ])('draws %s as %s, and the store keeps that shade', async (given, drawn) => {
    const Team = defineComponent({
      mixins: [theme],
      onLoad() {
        // The setter keeps the colour as given and the getter returns its readable shade: #0a8f6a
        // reads back as #098563, while #aa3300 already reads well enough and stays as it is.
        this.theme = given
        // The colour is committed as given, so the later check on `store.state.theme` holds only
        // if the store works out the readable shade itself.
        this.$store.commit('setTheme', { theme: given, themeA: this.themeA })
      },
      template: `<button type="button" :style="{ background: theme }">报名</button>`,
    })
    const { app, store, vm } = await open(Team)
    await settle()
    expect(vm().theme).toBe(drawn)
    expect(store.state.theme).toBe(drawn)
    expect(app.wrapper.find('button').attributes('style')).toBe(`background: ${drawn};`)
  })
})
