/*
 * Tests the mall message list: counts, paging, reloads, edit mode with deletion, marking all as
 * read, and opening a message. `message.index` answers page 1 together with the totals, and
 * `message.more` answers the pages after it. Some tests use the rendered page, while the paging
 * tests call the component's own methods and read its state. Where the order of answers matters, a
 * reply is held back as an open promise and released by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import SystemMessages from './systemMesage.vue'

const ROUTE = 'subprojects/mall/pages/message/systemMesage'
const T = PACK.message
/**
 * Type 1 counts as unread and gets the mark; type 0 does not.
 */
const msg = (id: number | string, type = 1) => ({ id, time: '2024-06-30 10:00:00', content: `内容${id}`, type })
/**
 * The counts are independent of the rows: three messages, yet a total of 25 and 120 unread. A test
 * can thus tell whether the page uses the gateway's numbers or counts the rows.
 */
const firstPage = (over: { message?: unknown[]; noread?: number; total?: number } = {}) =>
  reply(200, { message: [msg(1), msg(2), msg(3, 0)], noread: 120, total: 25, ...over })

const s = useMallScreen()

/**
 * The part of the component that the paging tests drive directly. `currPage` is the next page to
 * ask for, so it is 2 once page 1 is in.
 */
interface ListVm {
  more(): Promise<void>
  loadState: string
  currPage: number
  list: unknown[]
}

/**
 * The `my` page lies below, and `vm` is taken from the top page at this moment, so it keeps
 * pointing at the message list after later navigation.
 */
async function open() {
  s.app = await openMallScreen({ [ROUTE]: SystemMessages }, `/${ROUTE}`, { below: ['/subprojects/mall/pages/tabBar/my'] })
  await settle()
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  // Matches the whole button text. A missing button makes the test fail here, at the click.
  const tapText = async (text: string) => {
    await page().findAll('button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { page, tapText, vm: s.app.top<ListVm>() }
}

describe('mall system messages', () => {
  it('shows the counts line and the messages with their unread mark', async () => {
    mallGateway({ 'message.index': firstPage() })
    const { page } = await open()
    expect(page().find('.mall-messages__counts').text()).toBe(`${T.share}25${T.Messages}，${T.Yes}120${T.Unread}`)
    expect(page().findAll('.mall-messages__item')).toHaveLength(3)
    // Messages 1 and 2 have type 1 and message 3 has type 0, hence two marks for three rows.
    expect(page().findAll('.mall-messages__new')).toHaveLength(2)
  })

  it.each([
    [404, T.noLogin],
    [115, T.timeout],
  ])('answers %i with its toast, then the mall sign-in 1500 ms later', async (code, text) => {
    mallGateway({ 'message.index': reply(code) })
    await open()
    expect(s.feedback.toasts).toMatchObject([{ title: text, duration: 1500 }])
    // The wait equals the toast's duration, so the sign-in opens when the toast has run its time.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/login/login')
    expect(getCurrentPages().at(-1)!.options).toEqual({ landing_code: '1' })
  })

  it('asks pages 2, 3 in turn, advancing only when a page arrived; a failed page is asked again, an empty one ends the list', async () => {
    // One answer is used up per request: a lost connection, a page with one message, then an empty
    // page.
    const pages: Answer[] = [{ error: 'offline' }, reply(200, { message: [msg(11)] }), reply(200, { message: [] })]
    const gw = mallGateway({ 'message.index': firstPage(), 'message.more': () => pages.shift()! })
    const { vm } = await open()
    await vm.more()
    expect(vm.loadState).toBe('more')
    // A page that did not arrive leaves the counter alone, so the next call asks for page 2 again.
    expect(vm.currPage).toBe(2)
    await vm.more()
    expect(vm.list).toHaveLength(4)
    await vm.more()
    expect(vm.loadState).toBe('done')
    await vm.more()
    // Four calls of `more` but three requests: after the empty page 3 the state is `done` and the
    // last call sends nothing.
    expect(gw.calls('message.more').map((c) => c.page)).toEqual(['2', '2', '3'])
  })

  it('keeps offering more under an unanswered page and says the end under a refused one; a reload keeps the rows until page 1 comes', async () => {
    // A placeholder until the held request is made; the promise then puts its own resolver here.
    let release: (a: Answer) => void = () => undefined
    // Switches `message.index` from answering at once to waiting for `release`. It stays false
    // while the page opens, so the first rows arrive normally.
    let held = false
    const pages: Answer[] = [{ error: 'offline' }, reply(500)]
    mallGateway({ 'message.index': () => (held ? new Promise<Answer>((r) => (release = r)) : firstPage()), 'message.more': () => pages.shift()! })
    const { page, vm } = await open()
    held = true
    const footer = () => page().find('[data-test="load-more"]').text()
    await vm.more()
    await settle()
    expect(footer()).toBe('上拉加载更多')
    await vm.more()
    await settle()
    // An unanswered request keeps the offer of more, while a reply of 500 counts as the end of the
    // list.
    expect(footer()).toBe('没有更多了')
    // Not awaited yet, because the answer is still held: the checks below look at the page during
    // the reload, with the three old rows in place and the footer reset.
    const again = (s.app!.top<{ getNoReadAndTotal(): Promise<void> }>()).getNoReadAndTotal()
    await settle()
    expect(page().findAll('.mall-messages__item')).toHaveLength(3)
    expect(footer()).toBe('上拉加载更多')
    release(firstPage({ message: [msg(5)] }))
    await again
    await settle()
    // The released page 1 replaces the rows instead of being added to them, so one is left and not
    // four.
    expect(page().findAll('.mall-messages__item')).toHaveLength(1)
    expect(vm.currPage).toBe(2)
  })

  it('drops a page that arrives after the list started over', async () => {
    let release: (a: Answer) => void = () => undefined
    mallGateway({ 'message.index': firstPage(), 'message.more': () => new Promise<Answer>((r) => (release = r)) })
    const { vm } = await open()
    // Page 2 stays open while the reload below finishes. Its late row must then be ignored: three
    // rows and not four, and `currPage` still 2 and not 3.
    const pending = vm.more()
    await (s.app!.top<{ getNoReadAndTotal(): Promise<void> }>()).getNoReadAndTotal()
    release(reply(200, { message: [msg(99)] }))
    await pending
    expect(vm.list).toHaveLength(3)
    expect(vm.currPage).toBe(2)
  })

  it('selects in edit mode without opening, deletes the selected ids, and asks for a choice first', async () => {
    const gw = mallGateway({ 'message.index': firstPage(), 'message.del': reply(200) })
    const { page, tapText } = await open()
    await tapText(T.edit)
    // Nothing is selected yet, so this tap may only produce the toast.
    await tapText(T.deletes)
    expect(s.feedback.toastTexts.at(-1)).toBe(T.wantDel)
    expect(gw.calls('message.del')).toEqual([])
    const cards = page().findAll('.mall-messages__card')
    await cards[0].trigger('click')
    await cards[2].trigger('click')
    await settle()
    // One of the two unread marks is left after the clicks on messages 1 and 3; message 3 had none
    // to begin with.
    expect(page().findAll('.mall-messages__new')).toHaveLength(1)
    expect(s.app!.routes().at(-1)).toBe(ROUTE)
    await tapText(T.deletes)
    // The ids are joined with a comma after each one, including the last.
    expect(gw.calls('message.del')).toMatchObject([{ id: '1,3,' }])
    expect(s.feedback.toastTexts.at(-1)).toBe(`${T.delSuc1} 2 ${T.delSuc2}`)
    // A lower bound, since the list may be asked for more than once on opening; the deletion has
    // to be followed by a fresh request.
    expect(gw.calls('message.index').length).toBeGreaterThanOrEqual(3)
  })

  it('marks all read only with unread messages in the list; greyed at 0', async () => {
    // The first two answers hold unread messages, and from the third on there are none. Opening
    // the page may therefore use up two at most, or the first tap would find nothing to mark.
    const answers = [firstPage(), firstPage(), firstPage({ noread: 0, message: [msg(1, 0)] })]
    const gw = mallGateway({ 'message.index': () => answers.shift() ?? firstPage({ noread: 0, message: [msg(1, 0)] }), 'message.all': reply(200) })
    const { page, tapText } = await open()
    await tapText(T.One_read)
    expect(gw.calls('message.all')).toHaveLength(1)
    const control = page().findAll('.mall-messages__action')[0]
    expect(control.classes()).toContain('mall-messages__action--off')
    await tapText(T.One_read)
    expect(gw.calls('message.all')).toHaveLength(1)
  })

  it('toasts "no unread" when the gateway counts some but the list has none of type 1', async () => {
    // The gateway reports 4 unread but the one row has type 0. The rows decide, so no request goes
    // out.
    const gw = mallGateway({ 'message.index': firstPage({ message: [msg(1, 0)], noread: 4 }), 'message.all': reply(200) })
    const { tapText } = await open()
    await tapText(T.One_read)
    expect(s.feedback.toasts.at(-1)).toMatchObject({ title: T.nounread, duration: 3000 })
    expect(gw.calls('message.all')).toEqual([])
  })

  it('opens the detail of a tapped message with its id encoded', async () => {
    // Without encoding, this id would split the query into `id=7` and a separate `x=1`. The exact
    // comparison of the options below would catch that.
    mallGateway({ 'message.index': firstPage({ message: [msg('7&x=1')] }) })
    const { page } = await open()
    await page().find('.mall-messages__card').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/message/detailedMesage')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '7&x=1' })
  })
})
