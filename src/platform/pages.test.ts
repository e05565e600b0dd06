import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { memoryHistory, openApp, settle } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import { scriptTransport } from '../../test/support/transport'
import { setFileProbe, setModuleImporter } from './chunks'
import {
  type HistoryAdapter,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  setTabBarBadge,
  switchTab,
  startPullDownRefresh,
  stopPullDownRefresh,
  type RegistryJson,
  preloadPage,
  setPageLoader,
  setRegistry,
  request,
  resetPages,
  setDeviceAdapter,
} from '@/platform'

/**
 * The differences between the pages carry the tests: b has a blank title and is the one page with
 * pull-down, tab2 has no settings and so takes the global title, and b alone lacks isQuit, which
 * decides what the back key does on it.
 */
const registry: RegistryJson = {
  entryPagePath: 'pages/a/index',
  pages: [
    { path: 'pages/a/index', isQuit: true, style: { navigationBarTitleText: 'A' } },
    { path: 'pages/b/index', style: { navigationBarTitleText: '', enablePullDownRefresh: true } },
    { path: 'pages/tab1/index', isQuit: true, style: { navigationStyle: 'custom' } },
    { path: 'pages/tab2/index', isQuit: true },
  ],
  globalStyle: { navigationBarTitleText: 'AppName' },
  tabBar: { list: [{ pagePath: 'pages/tab1/index', text: 'one' }, { pagePath: 'pages/tab2/index', text: 'two' }] },
}

/**
 * Tests assign a new array instead of clearing this one. The hooks look the variable up when they
 * run, so they write to the current array.
 */
let log: string[] = []

// A mixin hook must run before the page's own one.
const tracing = (name: string) => ({
  onLoad(q: Record<string, string>) {
    log.push(`${name}:mixin-load:${JSON.stringify(q)}`)
  },
})

/**
 * Builds a separate component per name, so log entries show which page a hook belongs to. The
 * count is the witness for staying mounted: a page built anew would show 0 again.
 */
function page(name: string) {
  return defineComponent({
    name,
    mixins: [tracing(name)],
    data: () => ({ count: 0 }),
    onLoad() {
      log.push(`${name}:load`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onPullDownRefresh() {
      log.push(`${name}:refresh`)
    },
    render() {
      return h('button', { class: `inc-${name}`, onClick: () => (this.count += 1) }, `${name} ${this.count}`)
    },
  })
}

/**
 * The keys must equal the registry paths, since page code is looked up by path.
 */
const pages = {
  'pages/a/index': page('a'),
  'pages/b/index': page('b'),
  'pages/tab1/index': page('tab1'),
  'pages/tab2/index': page('tab2'),
}

describe('page stack', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    log = []
  })
  afterEach(() => vi.useRealTimers())

  it('keeps the lower page alive and runs hooks in order across push and back', async () => {
    const app = await openApp({ registry, pages })
    // Raises the count to 1, which is read again after the return to this page.
    await app.wrapper.find('.inc-a').trigger('click')
    expect(log).toEqual(['a:mixin-load:{}', 'a:load', 'a:show', 'a:ready'])
    log = []

    // The query reaches onLoad decoded and as strings: id=7 becomes "7" and %E5%BC%A0 becomes 张.
    await navigateTo({ url: '/pages/b/index?id=7&name=%E5%BC%A0' })
    await settle()
    expect(log).toEqual(['a:hide', 'b:mixin-load:{"id":"7","name":"张"}', 'b:load', 'b:show', 'b:ready'])
    expect(app.routes()).toEqual(['pages/a/index', 'pages/b/index'])

    log = []
    await navigateBack()
    await settle()
    // A closed page gets onUnload without onHide first, and the page below gets onShow but no
    // second onLoad or onReady.
    expect(log).toEqual(['b:unload', 'a:show'])
    // the lower page kept its state
    expect(app.wrapper.find('.inc-a').text()).toBe('a 1')
  })

  // The rows cover an unregistered path, a tab reached by a call meant for plain pages, and a
  // plain page reached by switchTab. Each must reject.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/nope/index' })],
    ['navigateTo a tab', () => navigateTo({ url: '/pages/tab1/index' })],
    ['redirectTo a tab', () => redirectTo({ url: '/pages/tab2/index' })],
    ['switchTab to a plain page', () => switchTab({ url: '/pages/b/index' })],
    ['reLaunch', () => reLaunch({ url: 'pages/zzz' })],
  ])('refuses %s and opens nothing', async (_n, go) => {
    const app = await openApp({ registry, pages })
    log = []
    const fail = vi.fn()
    await go().catch(fail)
    await settle()
    expect(fail).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/a/index'])
    // An empty log shows that the refusal comes before any page is touched; otherwise a:hide would
    // be here.
    expect(log).toEqual([])
  })

  it('switches tabs keeping each alive and closes pages above them', async () => {
    const app = await openApp({ registry, pages, first: '/pages/tab1/index' })
    await app.wrapper.find('.inc-tab1').trigger('click')
    // Item 1 is tab2, so this leaves tab1 through the bar itself rather than through switchTab.
    await app.wrapper.findAll('.rt-tabbar__item')[1].trigger('click')
    await settle()
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    log = []
    await switchTab({ url: '/pages/tab1/index' })
    await settle()
    // tab2 adds nothing because it was already hidden under b, and the missing tab1:load shows
    // that tab1 was kept and not built again.
    expect(log).toEqual(['b:unload', 'tab1:show'])
    expect(app.routes()).toEqual(['pages/tab1/index'])
    expect(app.wrapper.find('.inc-tab1').text()).toBe('tab1 1')
  })

  it('redirects, relaunches and goes back by a clamped delta', async () => {
    const app = await openApp({ registry, pages })
    await navigateTo({ url: '/pages/b/index' })
    // The relative address is resolved against the page on top: from pages/b/index, ../a/index
    // leads to pages/a/index. The result takes b's place, so the same page is on the stack twice
    // with different queries.
    await redirectTo({ url: '../a/index?x=1' })
    await settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/a/index', '/pages/a/index?x=1'])
    // With two pages open a delta of 9 is cut to 1, because the bottom page has to stay.
    await navigateBack({ delta: 9 })
    await settle()
    expect(app.routes()).toEqual(['pages/a/index'])
    log = []
    await reLaunch({ url: '/pages/tab2/index' })
    await settle()
    expect(log).toEqual(['a:unload', 'tab2:mixin-load:{}', 'tab2:load', 'tab2:show', 'tab2:ready'])
  })

  it('shows titles, the app name and a badge', async () => {
    const app = await openApp({ registry, pages })
    expect(app.wrapper.find('.rt-bar__title').text()).toBe('A')
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    // a blank title stays blank rather than falling back to the app name
    expect(app.wrapper.findAll('.rt-bar__title').map((t) => t.text())).toEqual(['A', ''])
    await reLaunch({ url: '/pages/tab2/index' })
    // Indexes count from 0, so 1 is the second tab. With two tabs, index 5 below has no item and
    // rejects.
    await setTabBarBadge({ index: 1, text: '99+' })
    await settle()
    expect(app.wrapper.find('.rt-bar__title').text()).toBe('AppName')
    expect(app.wrapper.find('[data-testid="tab-badge"]').text()).toBe('99+')
    await expect(setTabBarBadge({ index: 5, text: '1' })).rejects.toThrow(/not found/)
  })

  it('runs pull-down only where the registry enables it', async () => {
    await openApp({ registry, pages })
    // Page a does not enable pull-down, so the call rejects instead of quietly doing nothing.
    await expect(startPullDownRefresh()).rejects.toThrow()
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    log = []
    await startPullDownRefresh()
    // A second start during a running refresh resolves but does not call the page's hook again,
    // hence the single entry in the log.
    await startPullDownRefresh()
    stopPullDownRefresh()
    expect(log).toEqual(['b:refresh'])
  })

  it('keeps the address in step and takes the back button as navigateBack', async () => {
    const hist = memoryHistory('/pages/b/index?id=1')
    const app = await openApp({ registry, pages, history: hist.adapter })
    // a deep link opens that page
    expect(app.routes()).toEqual(['pages/b/index'])
    await navigateTo({ url: '/pages/a/index?q=2' })
    await settle()
    expect(hist.url).toBe('/pages/a/index?q=2')
    // Plays the browser's own button. The page below must come back along with its full address,
    // including ?id=1.
    hist.pressBack()
    await settle()
    expect(app.routes()).toEqual(['pages/b/index'])
    expect(hist.url).toBe('/pages/b/index?id=1')
    // A typed address of a registered page opens on top of the stack. The unregistered one after
    // it leaves the stack as it is.
    hist.type('/pages/a/index')
    await settle()
    expect(app.routes()).toEqual(['pages/b/index', 'pages/a/index'])
    hist.type('/pages/unknown')
    await settle()
    expect(app.routes()).toEqual(['pages/b/index', 'pages/a/index'])
  })

  it('keeps the browser history in step under 20 pushes at full speed, with a slow back and a browser that throttles entries', async () => {
    // Like a browser: a move back lands a little later, and past a limit pushState refuses new entries.
    const entries: { url: string; depth: number }[] = [{ url: '', depth: 0 }]
    let index = 0
    let pushes = 0
    // Set when a move back would go before the first entry or when the app asks to exit; either
    // would take the user out of the app.
    let ranPast = false
    const adapter: HistoryAdapter = {
      current: () => '',
      push: (url, depth) => {
        // The counter rises before the check, so eight pushes succeed and the ninth and later ones
        // throw. The stack still has to reach 21 pages with at most nine history entries behind
        // them.
        if ((pushes += 1) > 8) throw new Error('SecurityError: too many history calls')
        // As in a browser, a push after a move back discards the entries ahead of the current one.
        entries.splice(index + 1)
        entries.push({ url, depth })
        index += 1
      },
      replace: (url, depth) => void (entries[index] = { url, depth }),
      back: (delta, done) => {
        setTimeout(() => {
          if (index - delta < 0) ranPast = true
          // The index moves when the timer fires, not when back is called. Code that wrote to the
          // history before done() would hit the wrong entry.
          index = Math.max(0, index - delta)
          done()
        }, 5)
      },
      listen: () => undefined,
      exit: () => void (ranPast = true),
    }
    const app = await openApp({ registry, pages, history: adapter })
    // The calls are started together without waiting for one another. A rejected one is swallowed
    // here but would show as a route missing from the 21.
    const taps = Array.from({ length: 20 }, () => navigateTo({ url: '/pages/b/index' }).catch(() => undefined))
    await Promise.all(taps)
    expect(app.routes()).toHaveLength(21)
    const backs = Array.from({ length: 20 }, () => navigateBack())
    // The backs finish only as the faked clock moves, so time has to be advanced before they are
    // awaited.
    await vi.advanceTimersByTimeAsync(2000)
    await Promise.all(backs)
    await settle()
    expect(app.routes()).toEqual(['pages/a/index'])
    expect(ranPast).toBe(false)
    expect(index).toBe(0)
    // After all the backs the first entry must still hold the first page at depth 0, not an
    // address written there by mistake.
    expect(entries[0]).toEqual({ url: '/pages/a/index', depth: 0 })
  })

  it('gives a tab page opened by a link its query, and the tab stays alive', async () => {
    const hist = memoryHistory('/pages/tab2/index?userId=102&userName=%E6%9D%8E%E5%8D%8E')
    const app = await openApp({ registry, pages, history: hist.adapter })
    expect(app.routes()).toEqual(['pages/tab2/index'])
    expect(log).toContain('tab2:mixin-load:{"userId":"102","userName":"李华"}')
    await switchTab({ url: '/pages/tab1/index' })
    await switchTab({ url: '/pages/tab2/index' })
    await settle()
    // Leaving the tab and returning without a query must not load it again, so the one load is the
    // one from the link.
    expect(log.filter((l) => l === 'tab2:load')).toHaveLength(1)
  })

  // Pages marked isQuit leave the app. The lone inner page is not marked and has nothing below it,
  // so the key opens the first tab instead, which here is not the entry page.
  it.each([
    ['the entry page', '/pages/a/index', true, 'pages/a/index'],
    ['a tab page', '/pages/tab2/index', true, 'pages/tab2/index'],
    ['a lone inner page', '/pages/b/index', false, 'pages/tab1/index'],
  ])('the back key on %s', async (_n, first, exits, after) => {
    const hist = memoryHistory()
    const app = await openApp({ registry, pages, first, history: hist.adapter })
    await pressBack()
    await settle()
    expect(hist.exited).toBe(exits)
    expect(app.routes()).toEqual([after])
  })

  it('says why when a page\'s code did not arrive, opens nothing, and fetches it again at the next tap', async () => {
    const fb = recordFeedback()
    // Read at each fetch, so the same loaders first fail and later serve the page.
    let offline = true
    const fetched: string[] = []
    const app = await openApp({ registry, pages })
    // one loader per page, as the page table has
    const loaders = new Map(Object.entries(pages).map(([path, comp]) => [path, () => {
      fetched.push(path)
      return offline ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: http://app.test/assets/${path}.js`)) : Promise.resolve({ default: comp })
    }]))
    // Set after openApp, so that the first page still loads normally.
    setPageLoader((path) => loaders.get(path))
    await expect(switchTab({ url: '/pages/tab2/index' })).rejects.toMatchObject({ errMsg: 'loadChunk:fail 网络不可用，请稍后重试' })
    await expect(navigateTo({ url: '/pages/b/index' })).rejects.toBeTruthy()
    await settle()
    expect(app.routes()).toEqual(['pages/a/index'])
    expect(fb.toastTexts).toEqual(['网络不可用，请稍后重试', '网络不可用，请稍后重试'])

    offline = false
    await switchTab({ url: '/pages/tab2/index' })
    await settle()
    expect(app.routes()).toEqual(['pages/tab2/index'])
    // The second fetch of tab2 shows that the earlier failure was not kept as the answer for that
    // page.
    expect(fetched).toEqual(['pages/tab2/index', 'pages/b/index', 'pages/tab2/index'])
  })

  describe('when the network is back but the browser keeps what failed', () => {
    // a browser that answers every later import of a failed file, and of whatever imports it, with that failure
    const kept = (url: string) => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`))
    // Sets up the state in which trying again cannot help: the probe reports the file as reachable
    // while the loader and the importer both keep failing. Call it after openApp, or the first
    // page could not load.
    const keepingLoaders = () => {
      const loaders = new Map(Object.keys(pages).map((path) => [path, () => kept(`http://app.test/assets/${path}.js`)]))
      setPageLoader((path) => loaders.get(path))
      setModuleImporter(kept)
      setFileProbe(async () => true)
    }
    afterEach(() => {
      setModuleImporter()
      setFileProbe()
    })

    it('starts the app again at the page asked for once the calls on their way are answered', async () => {
      const reload = vi.fn()
      setDeviceAdapter({ reload })
      const hist = memoryHistory()
      const fb = recordFeedback()
      // A placeholder until the request reaches the script, which swaps in the function that
      // completes the payment.
      let answer = () => undefined as void
      const net = scriptTransport().on('POST', '/pay', () => new Promise((done) => (answer = () => done({ data: { paid: true } }))))
      const app = await openApp({ registry, pages, history: hist.adapter })
      keepingLoaders()
      // run counts the call as soon as request is called, so it is already on its way when the
      // taps come.
      const paying = request({ url: 'http://app.test/pay', method: 'POST' })
      await expect(navigateTo({ url: '/pages/b/index?id=7' })).rejects.toBeTruthy()
      await expect(navigateTo({ url: '/pages/b/index?id=7' })).rejects.toBeTruthy()
      await settle()
      // the first tap said why; the second waits for the payment's answer, then restarts at the page
      expect(fb.toastTexts).toEqual(['网络不可用，请稍后重试'])
      // The restart is due after the second tap but held back, since reloading now would lose the
      // payment's answer.
      expect(reload).not.toHaveBeenCalled()
      answer()
      // run's finally step calls what whenCallsEnd has queued before this promise settles, so the
      // reload can be checked without another settle().
      await expect(paying).resolves.toMatchObject({ data: { paid: true } })
      expect(net.sentTo('/pay')).toHaveLength(1)
      expect(reload).toHaveBeenCalledOnce()
      // The address is moved to the wanted page, where the restarted app will open. The routes
      // stay unchanged because reload is a mock here.
      expect(hist.url).toBe('/pages/b/index?id=7')
      expect(app.routes()).toEqual(['pages/a/index'])
    })

    it('restarts once a minute at most, and says why in between', async () => {
      const reload = vi.fn()
      setDeviceAdapter({ reload })
      const fb = recordFeedback()
      await openApp({ registry, pages })
      keepingLoaders()
      // The first tap explains the failure and the second one restarts.
      for (let i = 0; i < 2; i++) await navigateTo({ url: '/pages/b/index' }).catch(() => undefined)
      expect(reload).toHaveBeenCalledOnce()
      // the restarted app, still within the minute
      resetPages()
      // The faked clock has not moved, so this run falls within the same minute. The limit has to
      // outlast resetPages, as it would a real restart.
      await openApp({ registry, pages })
      keepingLoaders()
      for (let i = 0; i < 2; i++) await navigateTo({ url: '/pages/b/index' }).catch(() => undefined)
      await settle()
      expect(reload).toHaveBeenCalledOnce()
      // One message comes from the first run, whose second tap restarted, and two from the second
      // run, where both taps could only explain.
      expect(fb.toastTexts).toEqual(['网络不可用，请稍后重试', '网络不可用，请稍后重试', '网络不可用，请稍后重试'])
    })
  })

  it('puts a page\'s address in the history before the page is drawn, so a back right after it shows takes that page', async () => {
    const hist = memoryHistory()
    const seen: string[] = []
    const drawn = defineComponent({
      // Records the address as it stands while the page loads, which shows whether the history
      // entry came first.
      onLoad: () => void seen.push(hist.url),
      render: () => h('p', 'drawn'),
    })
    const app = await openApp({ registry, pages: { ...pages, 'pages/b/index': drawn }, history: hist.adapter })
    await navigateTo({ url: '/pages/b/index?z=1' })
    expect(seen).toEqual(['/pages/b/index?z=1'])
    // Pressed with no settle() after the opening, so the entry must already exist for the back to
    // take this page and not the one below.
    hist.pressBack()
    await settle()
    expect(app.routes()).toEqual(['pages/a/index'])
    expect(hist.url).toBe('/pages/a/index')
  })

  describe('the browser\'s back while a page opens', () => {
    // the page being opened arrives only after the back: its code is still on its way
    const slowly = (path: string) => {
      let arrive = () => undefined as void
      const arrived = new Promise<void>((done) => (arrive = done))
      // Only the given path waits for arrive(); other known pages load at once. An unknown path
      // gets no loader.
      setPageLoader((p) => (p in pages ? () => (p === path ? arrived : Promise.resolve()).then(() => pages[p as keyof typeof pages]) : undefined))
      return () => arrive()
    }

    // Columns: pages opened over a, the page whose code is late, the call that opens it, and the
    // routes expected afterwards. In the last row a, b and b?y=1 are open; a?x=1 makes four, the
    // back control closes one and the browser's back another, which leaves a and b.
    it.each([
      ['a page opening over it', ['/pages/b/index'], 'pages/a/index', () => navigateTo({ url: '/pages/a/index?x=1' }), ['pages/a/index', 'pages/b/index']],
      ['a page opening in its place', ['/pages/b/index'], 'pages/b/index', () => redirectTo({ url: '/pages/b/index?x=2' }), ['pages/a/index']],
      ['a tab opening', ['/pages/b/index'], 'pages/tab1/index', () => switchTab({ url: '/pages/tab1/index' }), ['pages/tab1/index']],
      // the back control's close waits behind the opening, the browser's back behind both
      ['a page opening and a tap on the back control', ['/pages/b/index', '/pages/b/index?y=1'], 'pages/a/index',
        () => Promise.all([navigateTo({ url: '/pages/a/index?x=1' }), navigateBack()]), ['pages/a/index', 'pages/b/index']],
    ] as const)('a back during %s leaves the address on the page shown, one entry per page', async (_n, opened, slow, open, after) => {
      const hist = memoryHistory()
      const app = await openApp({ registry, pages, history: hist.adapter })
      for (const url of opened) await navigateTo({ url })
      await settle()
      // Slowed down after the starting pages have settled, so they are not held up themselves.
      const arrive = slowly(slow)
      const opening = open()
      // The order matters: the back comes while the page's code is still out, and the code arrives
      // afterwards.
      hist.pressBack()
      arrive()
      await opening
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(app.routes()).toEqual(after)
      const top = getCurrentPages().at(-1)!
      expect(hist.url).toBe(top.fullPath)
      // Depth counts from 0, so two pages end at depth 1 and index 1. A higher index would mean an
      // entry left over from the opening that was taken back.
      expect(hist.entries[hist.index].depth).toBe(after.length - 1)
      expect(hist.index).toBe(after.length - 1)
      expect(hist.wentPastStart).toBe(false)
    })
  })

  it('lets onBackPress keep the page, also against the browser\'s back', async () => {
    // Returning true from onBackPress means the page has dealt with the back itself and must not
    // be closed.
    const keeper = defineComponent({ onBackPress: () => true, render: () => h('p', 'keep') })
    const hist = memoryHistory()
    const app = await openApp({ registry, pages: { ...pages, 'pages/b/index': keeper }, history: hist.adapter })
    await navigateTo({ url: '/pages/b/index?k=1' })
    await settle()
    // A browser has already moved to the earlier entry by the time the app hears of it, so keeping
    // the page also means restoring its address and its position at index 1.
    hist.pressBack()
    await settle()
    expect(app.routes()).toEqual(['pages/a/index', 'pages/b/index'])
    expect(hist.url).toBe('/pages/b/index?k=1')
    expect(hist.index).toBe(1)
  })

  it('lets onBackPress keep the page', async () => {
    const keeper = defineComponent({ onBackPress: () => true, render: () => h('p', 'keep') })
    const app = await openApp({ registry, pages: { ...pages, 'pages/b/index': keeper } })
    await navigateTo({ url: '/pages/b/index' })
    await settle()
    // The call resolves even though the page stays, so a caller cannot tell from the promise that
    // the back was refused.
    await navigateBack()
    await settle()
    expect(app.routes()).toEqual(['pages/a/index', 'pages/b/index'])
  })
})

describe('preloading a page', () => {
  it('fetches the page and its sub-windows once, and tries again after a failed fetch', async () => {
    // The sub-window pages/r/sub is known only through the style of its page, so preloading has to
    // read the settings to find it.
    setRegistry({ pages: [{ path: 'pages/r/index', style: { subNVues: [{ id: 'side', path: 'pages/r/sub' }] } }, { path: 'pages/s/index' }] })
    const fetched: string[] = []
    let offline = true
    // Hands out a loader for every path, so the false for the unknown page at the end comes from
    // the registry and not from a failed fetch.
    setPageLoader((path) => () => {
      fetched.push(path)
      return offline ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve({ default: page(path) })
    })
    expect(await preloadPage('/pages/r/index')).toBe(false)
    offline = false
    // The query does not count towards which page is meant, so this is a new try at the page that
    // failed.
    expect(await preloadPage('/pages/r/index?x=1')).toBe(true)
    expect(await preloadPage('/pages/r/index')).toBe(true)
    // The first two fetches are the failed try and the next two the good one. The third call adds
    // none because the code is already there.
    expect(fetched).toEqual(['pages/r/index', 'pages/r/sub', 'pages/r/index', 'pages/r/sub'])
    expect(await preloadPage('/pages/unknown/index')).toBe(false)
  })
})
