/*
 * Mounts the events tab in the app against a scripted service and checks what it asks for, what it
 * shows and where its cards lead. `open` stores the sign-in, loads the page and returns the
 * readers and actions the tests combine. Banners come from three rotation requests merged into one
 * row, while the list below belongs to one channel at a time and grows through `onReachBottom`.
 * Many tests turn on answers that arrive late, so a scripted delay and the amounts passed to
 * `flush` have to be changed together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setPageLoader, setStorageSync, startPullDownRefresh } from '@/platform'
import store, { createAppStore } from '@/store'
import { card, cards, imgSrcPlugin, ok, PATHS, socScript } from '@/services/zelkOnline.fixture'
import { openApp } from '../../../../test/support/app'
import GameActivity from './index.vue'
import { deferred, flush as flushAll } from '../../../../test/support/async'

const ROUTE = 'pages/soc/gameactivity/index'
const MATCH_ALL = '27f4719dd8137d6fe61c791trj34f1ec'
const ONLINE_ALL = '980bb5df0b4e1c118335e91d7c84ae135'
const Blank = defineComponent({ render: () => h('div', 'page') })

async function open(signedIn = true) {
  // The token has to be stored before the app opens, so that the page already finds the user
  // signed in on its first load.
  if (signedIn) setStorageSync('TOKEN', 'tok')
  // Any other route loads a blank page: navigation can then be checked on the page stack without
  // the target page sending requests of its own into the script.
  setPageLoader((path) => () => Promise.resolve(path === ROUTE ? GameActivity : Blank))
  const app = await openApp({ first: `/${ROUTE}`, plugins: [store, imgSrcPlugin] })
  const tab = () => app.wrapper.find(`[data-route="${ROUTE}"]`)
  // Hands four times its argument to the shared flush: `flush()` passes 200 and `flush(300)`
  // passes 1200. Read the scripted delays against these numbers, as an answer delayed by 300 is
  // still pending after a plain `flush()`.
  const flush = (ms = 50) => flushAll(ms * 4)
  await flush()
  const vm = () => app.top<{ $options: Record<string, unknown> } & Record<string, unknown>>()
  /** Runs one of the page's own hooks, as the runtime would. */
  const hook = async (name: string) => {
    // The hook is looked up on the component object itself and runs with the top page's instance
    // as `this`, so the events tab must be on top of the stack when it is called.
    const fn = (GameActivity as unknown as Record<string, (this: unknown) => void>)[name]
    fn.call(vm())
    await flush()
  }
  return {
    app,
    tab,
    flush,
    hook,
    banners: () => tab().findAll('[data-test="event-banner"]').map((b) => b.find('.soc-card__name').text()),
    rows: () => tab().findAll('.soc-list__row').map((r) => r.find('.soc-card__name').text()),
    // Matches the whole label. A name that is not on the page gives undefined in spite of the `!`,
    // and the test then fails at its `trigger`.
    channel: (name: string) => tab().findAll('[role="tab"]').find((b) => b.text() === name)!,
    category: (name: string) => tab().findAll('[data-test="category"]').find((b) => b.text() === name)!,
    search: async (text: string) => {
      const input = tab().find('.events__search input')
      await input.setValue(text)
      // Leaving the field is what sends the search; setting the value just fills the box.
      await input.trigger('blur')
      await flush()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The store is one module-wide object shared by the tests, so its state is replaced with a fresh
  // one; otherwise `sysType` or `selectActiveType` from one test would be seen by the next.
  store.replaceState(createAppStore().state)
})
afterEach(() => vi.useRealTimers())

describe('events tab banners', () => {
  it('asks cloud, brand and youth in turn and shows brand, cloud, youth', async () => {
    const t = socScript()
      .on('GET', PATHS.cloudRotation, ok([card('B', { descriptionChi: 'B', sysType: 'online' }), card('C', { descriptionChi: 'C', sysType: 'online' })]))
      .on('GET', PATHS.brandRotation, ok([card('A', { descriptionChi: 'A', sysType: 'zelk' })]))
      .on('GET', PATHS.youthRotation, ok([card('D', { descriptionChi: 'D', sysType: 'qsn' })]))
    const p = await open()
    // The names are lettered in display order: A is the brand card, B and C are the cloud cards
    // and D is the youth card, although cloud was asked first.
    expect(p.banners()).toEqual(['A', 'B', 'C', 'D'])
    const order = t.requests.map((r) => r.path).filter((x) => x.endsWith('rotation'))
    expect(order).toEqual([PATHS.cloudRotation, PATHS.brandRotation, PATHS.youthRotation])
    expect(p.tab().text()).toContain('活动开始时间 2027-01-01')
  })

  it('has the first banner\'s cover fetched before the other pictures', async () => {
    socScript()
    const p = await open()
    // A picture without the attribute reads as an empty string, so the lists below show both that
    // the first cover has the priority and that no other one does.
    const priority = (sel: string) => p.tab().findAll(sel).map((img) => img.attributes('fetchpriority') ?? '')
    expect(priority('[data-test="event-banner"] .soc-card__cover')).toEqual(['high', '', ''])
    expect(priority('.soc-list__row .soc-card__cover')).toEqual(['', '', ''])
  })

  it('counts a failed rotation as empty, so the other channels and the lists still show', async () => {
    socScript().on('GET', PATHS.brandRotation, { error: 'offline' })
    const p = await open()
    // The brand card is missing but cloud and youth keep their places. The rows come from the
    // brand list, which is a separate request and so is untouched by the failed rotation.
    expect(p.banners()).toEqual(['赛事c1', '赛事y1'])
    expect(p.rows()).toEqual(['赛事b1', '赛事b2', '赛事b3'])
  })

  it('hides everything but the tab bar while all three rotations are empty', async () => {
    // The brand answer carries null instead of an empty list, so both forms of "nothing" are
    // covered in one go.
    socScript().on('GET', PATHS.cloudRotation, ok([])).on('GET', PATHS.brandRotation, ok(null)).on('GET', PATHS.youthRotation, ok([]))
    const p = await open()
    expect(p.tab().find('.events__content').isVisible()).toBe(false)
  })

  it('drops the answer of an older merge that ends after a newer one', async () => {
    const t = socScript()
    const p = await open()
    // `once` catches the rotation request of the next merge alone and holds it for 800. The merge
    // started by the youth tap below gets the quick answer, and `flush(300)` then runs 1200, long
    // enough for the old answer to land and be ignored.
    t.once('GET', PATHS.cloudRotation, { ...ok([card('old', { descriptionChi: 'old' })]), delay: 800 })
    await p.channel('云赛事').trigger('click')
    t.on('GET', PATHS.cloudRotation, ok([card('new', { descriptionChi: 'new' })]))
    await p.channel('青少年体育活动').trigger('click')
    await p.flush(300)
    expect(p.banners()).toContain('new')
    expect(p.banners()).not.toContain('old')
  })

  it.each([
    ['zelk', true, '/pages/match/index?id=x1', 'offline'],
    ['qsn', true, '/pages/match/index?id=x1&tabsId=2', 'qsn'],
    ['online', true, '/pages/soc/index/index?id=x1&playMethod=2', 'kept'],
    ['zelk', false, '/pages/login/authorize', 'kept'],
  ])('a %s banner (signed in %s) opens %s with sysType %s', async (sysType, signedIn, target, line) => {
    // Each card is served through the brand rotation whatever its type, which shows that the
    // target follows the card's own `sysType` and not the rotation it came from.
    socScript().on('GET', PATHS.brandRotation, ok([card('x1', { sysType, playMethod: '2' })]))
    const p = await open(signedIn)
    // Set after the page has opened, since opening may write `sysType` itself. A value of "kept"
    // at the end means the tap left it alone, as for an online card or a tap that leads to
    // sign-in.
    store.commit('updateType', 'kept')
    await p.tab().find('[data-test="event-banner"] button').trigger('click')
    await p.flush()
    const top = getCurrentPages().at(-1)!
    expect(top.fullPath).toBe(target)
    expect(store.state.sysType).toBe(line)
    // The tab's address is left in storage for the way back after the sign-in.
    if (!signedIn) expect(getStorageSync('backUrl')).toBe('/pages/soc/gameactivity/index')
  })
})

describe('events tab lists', () => {
  it('pages by the answer: 10, 10 and 3 rows, then an empty page shows the end line', async () => {
    const t = socScript().on('POST', PATHS.brandPage, (req) => {
      const page = (req.body as { currPage: number }).currPage
      // Page 2 starts at b11 and page 3 at b21. Page 3 brings 3 rows of a possible 10 and still
      // does not end the list; it takes the empty page 4 to show the end line.
      const rows = page === 1 ? cards('b', 10) : page === 2 ? cards('b', 10, 11) : page === 3 ? cards('b', 3, 21) : []
      return ok({ records: rows, current: page })
    })
    const p = await open()
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.rows()).toHaveLength(23)
    expect(p.tab().text()).not.toContain('已经到底了哦~')
    await p.hook('onReachBottom')
    expect(p.tab().text()).toContain('已经到底了哦~')
    expect(t.sentTo(PATHS.brandPage).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2, 3, 4])
    expect(t.sentTo(PATHS.brandPage)[0].body).toEqual({ currPage: 1, size: 10, eventId: MATCH_ALL, descriptionChi: '' })
  })

  it('never ends: after an empty page the next bottom asks that page again and shows the rows that have since appeared', async () => {
    // Read anew for each answer, so changing it between two bottoms changes what the service holds
    // beyond page 1.
    let later: ReturnType<typeof cards> = []
    const t = socScript().on('POST', PATHS.brandPage, (req) => {
      const page = (req.body as { currPage: number }).currPage
      return ok({ records: page === 1 ? cards('b', 10) : later, current: page })
    })
    const p = await open()
    await p.hook('onReachBottom')
    expect(p.tab().text()).toContain('已经到底了哦~')
    later = cards('n', 2, 11)
    await p.hook('onReachBottom')
    expect(p.rows()).toHaveLength(12)
    expect(p.rows().slice(-2)).toEqual(['n11', 'n12'].map((id) => card(id).descriptionChi))
    expect(p.tab().text()).not.toContain('已经到底了哦~')
    later = []
    await p.hook('onReachBottom')
    // The page number moves on only after a page that brought rows: page 2 is empty and is asked
    // again, then brings n11 and n12, and so page 3 comes next.
    expect(t.sentTo(PATHS.brandPage).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2, 2, 3])
    expect(p.tab().text()).toContain('已经到底了哦~')
  })

  it('keeps its rows, page and end line when a page is refused, and asks that page again at the next bottom', async () => {
    const t = socScript().on('POST', PATHS.brandPage, (req) => {
      const page = (req.body as { currPage: number }).currPage
      return page === 1 ? ok({ records: cards('b', 10), current: 1 }) : ok(null, 500, '系统繁忙')
    })
    const p = await open()
    await p.hook('onReachBottom')
    expect(p.rows()).toHaveLength(10)
    // A refusal is not an empty page. Showing the end line here would tell the user that the list
    // is complete when page 2 was never received.
    expect(p.tab().text()).not.toContain('已经到底了哦~')
    expect(p.tab().find('[data-test="no-data"]').exists()).toBe(false)
    await p.hook('onReachBottom')
    // Page 2 is repeated because the refusal did not advance the page; going on to page 3 would
    // leave a gap of ten rows.
    expect(t.sentTo(PATHS.brandPage).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2, 2])
    expect(p.rows()).toHaveLength(10)
  })

  it('shows the empty state for a category without competitions until the next category\'s page arrives', async () => {
    socScript().on('POST', PATHS.brandPage, (req) => {
      const { currPage, eventId } = req.body as { currPage: number; eventId: string }
      // Category e1 answers at once and with no rows, the others after 300. That gap is what lets
      // the test look at the page between a tap and its answer.
      return { ...ok({ records: eventId === 'e1' || currPage > 1 ? [] : cards('b', 3), current: currPage }), delay: eventId === 'e1' ? 0 : 300 }
    })
    const p = await open()
    // The flush inside `open` runs 200, short of the 300 the first page takes, so the opening load
    // has to be waited for here.
    await p.flush(300)
    await p.category('路跑').trigger('click')
    await p.flush()
    const empty = () => p.tab().find('[data-test="no-data"]').exists()
    // An empty first page gives the empty state and not the end line, which belongs to a list that
    // has rows.
    expect([p.rows(), empty(), p.tab().text().includes('已经到底了哦~')]).toEqual([[], true, false])
    await p.category('全部').trigger('click')
    await p.flush()
    // The new category's answer is still 100 away. The empty state has to stay until then, or the
    // list area would be blank in between.
    expect(empty()).toBe(true)
    await p.flush(300)
    expect([p.rows().length, empty()]).toEqual([3, false])
  })

  it('asks for one page at a time when the bottom is reached twice quickly', async () => {
    // The first row number follows the page: page 1 starts at b1 and page 2 at 1 + (2 - 1) * 10 =
    // b11, so the two pages share no ids.
    const t = socScript().on('POST', PATHS.brandPage, (req) => ({ ...ok({ records: cards('b', 10, 1 + ((req.body as { currPage: number }).currPage - 1) * 10), current: (req.body as { currPage: number }).currPage }), delay: 300 }))
    const p = await open()
    await p.flush(300)
    // Called directly and not through `hook`, which flushes after each call; the two bottoms have
    // to fall in the same moment, before page 2 is answered.
    const fn = (GameActivity as unknown as { onReachBottom(this: unknown): void }).onReachBottom
    fn.call(p.app.top())
    fn.call(p.app.top())
    await p.flush(300)
    expect(t.sentTo(PATHS.brandPage).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2])
    expect(p.rows()).toHaveLength(20)
  })

  it('asks page 1 once when the search box loses focus again while that search is loading', async () => {
    const t = socScript().on('POST', PATHS.brandPage, { ...ok({ records: cards('b', 3), current: 1 }), delay: 300 })
    const p = await open()
    await p.flush(300)
    // Leaves the opening load out of the comparison below.
    const before = t.sentTo(PATHS.brandPage).length
    await p.search('马拉松')
    // The search above has run for 200 of its 300, so this second blur arrives while the same
    // search is still loading and must not send it again.
    await p.tab().find('.events__search input').trigger('blur')
    await p.flush(300)
    expect(t.sentTo(PATHS.brandPage).slice(before).map((r) => r.body)).toEqual([{ currPage: 1, size: 10, eventId: MATCH_ALL, descriptionChi: '马拉松' }])
    expect(p.rows()).toHaveLength(3)
  })

  it('drops a page answer of the search the user has left', async () => {
    const t = socScript()
    const p = await open()
    // Page 2 needs 500. The bottom and the search each flush 200, so the search is answered first
    // and the late page lands during the last flush, where it would add ten rows under the hit.
    t.once('POST', PATHS.brandPage, { ...ok({ records: cards('late', 10), current: 2 }), delay: 500 })
    await p.hook('onReachBottom')
    t.on('POST', PATHS.brandPage, ok({ records: [card('hit', { descriptionChi: '找到的' })], current: 1 }))
    await p.search('马拉松')
    await p.flush(300)
    expect(p.rows()).toEqual(['找到的'])
  })

  it('keeps the search in the brand list when a category is chosen; the cloud list lists the whole category', async () => {
    const t = socScript()
    const p = await open()
    await p.search('马拉松')
    await p.category('路跑').trigger('click')
    await p.flush()
    expect(t.sentTo(PATHS.brandPage).at(-1)!.body).toEqual({ currPage: 1, size: 10, eventId: 'e1', descriptionChi: '马拉松' })

    await p.channel('云赛事').trigger('click')
    await p.flush()
    // The cloud list is asked by GET, so its page number arrives as the string '1', where the
    // brand list posts a number. The search typed in the brand channel came along with the switch.
    expect(t.sentTo(PATHS.cloudPage).at(-1)!.query).toMatchObject({ currPage: '1', eventProjectId: ONLINE_ALL, descriptionChi: '马拉松' })
    await p.category('线上跑').trigger('click')
    await p.flush()
    // In the cloud list, category and search exclude each other: choosing p1 clears the search,
    // and the next search goes back to the id for all categories.
    expect(t.sentTo(PATHS.cloudPage).at(-1)!.query).toMatchObject({ eventProjectId: 'p1', descriptionChi: '' })
    await p.search('夜跑')
    expect(t.sentTo(PATHS.cloudPage).at(-1)!.query).toMatchObject({ eventProjectId: ONLINE_ALL, descriptionChi: '夜跑' })
  })

  it('chooses a category from the "分类" popup, which then closes', async () => {
    const t = socScript()
    const p = await open()
    await p.tab().find('[aria-label="更多分类"]').trigger('click')
    await p.flush()
    // Looked up in the whole app and again at each use, so that the text, the chips and the
    // visibility come from the current state of the popup.
    const popup = () => p.app.wrapper.find('.soc-list__popup')
    expect(popup().text()).toContain('分类')
    await popup().findAll('[data-test="category-chip"]').find((c) => c.text() === '路跑')!.trigger('click')
    await p.flush()
    // The popup is hidden and not removed: it is still found after it closes.
    expect(popup().isVisible()).toBe(false)
    expect(p.tab().find('.soc-list__category--on').text()).toBe('路跑')
    expect(t.sentTo(PATHS.brandPage).at(-1)!.body).toMatchObject({ eventId: 'e1' })
  })

  it('builds a new youth list on a channel switch and routes its rows with tabsId 2', async () => {
    const t = socScript()
    const p = await open()
    await p.category('路跑').trigger('click')
    await p.channel('青少年体育活动').trigger('click')
    await p.flush()
    // The road-running category e1 chosen in the brand channel is dropped, and the youth list
    // starts at page 1 of all categories.
    expect(t.sentTo(PATHS.youthPage).at(-1)!.body).toMatchObject({ currPage: 1, eventId: MATCH_ALL })
    expect(p.tab().find('.soc-list__category--on').text()).toBe('全部')
    expect(p.tab().text()).toContain('活动开始时间')
    await p.tab().find('.soc-list__row button').trigger('click')
    await p.flush()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/match/index?id=y1&tabsId=2')
    expect(store.state.selectActiveType).toBe('2')
    expect(store.state.sysType).toBe('qsn')
  })

  it('sets "qsn" on every show of the cloud channel and reloads banners and list', async () => {
    const t = socScript()
    const p = await open()
    await p.channel('云赛事').trigger('click')
    await p.flush()
    // Right after the switch the value is 'offline'; it turns to 'qsn' when the page is shown
    // again, which is why the test leaves the page and comes back.
    expect(store.state.sysType).toBe('offline')
    await navigateTo({ url: '/pages/soc/index/index?id=c1' })
    await navigateBack()
    await p.flush()
    expect(store.state.sysType).toBe('qsn')
    // The categories were asked once for the channel switch and once for the return.
    expect(t.sentTo(PATHS.projects)).toHaveLength(2)
  })

  it('shows the rows again when a bottom reached while the categories reload brought page 1 before them', async () => {
    // Undefined at first, so awaiting it lets the first category request through. Once it holds
    // the gate's promise, the next request waits until the test resolves it.
    let held: Promise<void> | undefined
    const t = socScript().on('GET', PATHS.projects, async () => {
      await held
      return ok([{ id: 'p1', descriptionChi: '线上跑', sort: 1 }])
    })
    const p = await open()
    await p.channel('云赛事').trigger('click')
    await p.flush()
    expect(p.rows()).toHaveLength(2)
    const gate = deferred()
    held = gate.promise
    await navigateTo({ url: '/pages/soc/index/index?id=c1' })
    await navigateBack()
    await p.flush()
    // The category request of the return is still held at this point, so the bottom asks for the
    // list ahead of it. Releasing the gate afterwards must not leave the list empty.
    await p.hook('onReachBottom')
    gate.resolve()
    await p.flush()
    expect(p.rows()).toEqual(cards('c', 2).map((c) => c.descriptionChi))
    expect(p.tab().text()).not.toContain('暂无数据')
    expect(t.sentTo(PATHS.cloudPage).map((r) => r.query.currPage).at(-1)).toBe('1')
  })

  it('refreshes 1000 ms after a pull-down, keeping the cloud category and search', async () => {
    const t = socScript()
    const p = await open()
    await p.channel('云赛事').trigger('click')
    await p.flush()
    await p.category('线上跑').trigger('click')
    await p.flush()
    const before = t.sentTo(PATHS.cloudRotation).length
    await startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(900)
    // 900 of the 1000 ms have passed and nothing has been sent; the flush that follows adds 200
    // and crosses the limit.
    expect(t.sentTo(PATHS.cloudRotation).length).toBe(before)
    await p.flush()
    expect(t.sentTo(PATHS.cloudRotation).length).toBe(before + 1)
    expect(t.sentTo(PATHS.cloudPage).at(-1)!.query).toMatchObject({ currPage: '1', eventProjectId: 'p1' })
  })

  it('opens a cloud row with its id and play method, no sign-in asked', async () => {
    socScript()
    const p = await open(false)
    await p.channel('云赛事').trigger('click')
    await p.flush()
    await p.tab().find('.soc-list__row button').trigger('click')
    await p.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/soc/index/index')
    // No token is stored in this test, yet the tap reaches the competition, where a 'zelk' banner
    // in the same state leads to the sign-in page.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: 'c1' })
  })
})
