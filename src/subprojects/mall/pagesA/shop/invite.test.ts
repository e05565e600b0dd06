/*
 * Mounts the invitation page over a faked mall gateway and checks the campaign display, the poster
 * and the sharing. Each test sets the gateway's answers, and the storage keys or adapters it
 * needs, before open mounts the page. It then taps buttons by their label and reads the DOM, the
 * toasts, the routes or what the media and share adapters received.
 */
import { describe, expect, it, vi } from 'vitest'
import { setMediaAdapter, setShareAdapter, setStorageSync, type ShareCard } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Invite from './invite.vue'

const ROUTE = 'subprojects/mall/pagesA/shop/invite'
const TIPS = PACK.shop.invite.Tips
/**
 * The pictures and texts go in the second argument of reply, while the status, price and shops go
 * in the third. The rule carries an inline handler and a script on purpose, for the sanitising
 * test.
 */
const CAMPAIGN = reply(
  200,
  { bg_img: '/bg.svg', sucai2_img: '/art.svg', sucai1_img: '/red.svg', text1: '邀请好友', rule: '<p onclick="x()">规则一</p><script>alert(1)</script>' },
  { status: 1, price: '10.00', share_store: [{ shop_id: 1, shop_name: 'A' }, { shop_id: 2, shop_name: 'B' }, { shop_id: 3, shop_name: 'C' }] },
)

/**
 * Real timers run here, so the poster and share tests poll with vi.waitFor instead of moving a
 * clock.
 */
const s = useMallScreen({ fakeTimers: false })

async function open() {
  s.app = await openMallScreen({ [ROUTE]: Invite }, `/${ROUTE}`)
  await settle()
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const tap = async (text: string) => {
    // The label must match the whole text. If no button has it, find gives undefined and the
    // trigger call throws, so a renamed label fails the test here.
    await page().findAll('button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { page, tap }
}

describe('mall invitation', () => {
  it('shows the campaign, a third of the row for each of three shops, and the rule sanitised', async () => {
    mallGateway({ 'invitation.index': CAMPAIGN })
    const { page, tap } = await open()
    expect(page().find('.mall-invite__price').text()).toBe('￥10.00')
    // Three shops give 100 / 3 percent each. The expected width is computed rather than typed, so
    // that its long decimal fraction agrees to the last digit.
    expect(page().findAll('.mall-invite__stores li').map((li) => li.attributes('style'))).toEqual(Array(3).fill(`width: ${100 / 3}%;`))
    await tap(PACK.shop.invite.rule)
    const rules = s.app!.wrapper.find('.mall-invite__rules')
    expect(rules.text()).toContain('规则一')
    expect(rules.html()).not.toMatch(/onclick|<script/)
  })

  it('toasts a campaign that is off', async () => {
    // The call itself succeeds with 200; it is status 0 that marks the campaign as off.
    mallGateway({ 'invitation.index': reply(200, {}, { status: 0 }) })
    await open()
    expect(s.feedback.toastTexts).toEqual([TIPS[5]])
  })

  it('sends a user without a mall key to the mall sign-in', async () => {
    const gw = mallGateway({ 'invitation.index': CAMPAIGN })
    // No storage key is set in this test, so the tap must lead to the sign-in before a poster is
    // asked for.
    const { tap } = await open()
    await tap('面对面邀请')
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/login/login')
    expect(gw.calls('invitation.invitation_picture')).toEqual([])
  })

  it('makes the poster with the key the mall client sends (here only inside shopUserInfo) and saves it as a download', async () => {
    setStorageSync('shopUserInfo', { access_id: 'shop-key', user: { id: 1001 } })
    const gw = mallGateway({
      'invitation.index': CAMPAIGN,
      'invitation.invitation_picture': reply(200, {}, { status: 1, url: '/files/mall/poster/p1.png' }),
    })
    // The gateway call returns only the path of the poster, so the picture behind it needs its own
    // answer.
    gw.net.on('GET', '/files/mall/poster/p1.png', { data: 'png', header: { 'content-type': 'image/png' } })
    const saved: string[] = []
    setMediaAdapter({ download: (url: string) => void saved.push(url) })
    const { page, tap } = await open()
    await tap('面对面邀请')
    // The trailing spaces in action and m belong to the request as sent, and a trimmed value would
    // fail this match.
    expect(gw.calls('invitation.invitation_picture')).toMatchObject([{ action: 'invitation ', m: 'invitation_picture ', access_id: 'shop-key' }])
    expect(page().find('.mall-invite__poster-img').attributes('src')).toBe('/files/mall/poster/p1.png')
    await tap(TIPS[0])
    // Saving ends after the tap has settled, so the toast is awaited before the saved file and the
    // closed poster are checked.
    await vi.waitFor(() => expect(s.feedback.toastTexts).toContain(TIPS[2]))
    expect(saved).toHaveLength(1)
    expect(page().find('.mall-invite__poster').exists()).toBe(false)
  })

  it('shares the mall home of this s.app with the user as referrer', async () => {
    setStorageSync('access_id', 'k')
    setStorageSync('user_id', 1001)
    mallGateway({ 'invitation.index': CAMPAIGN })
    const cards: ShareCard[] = []
    // The comma expression records the card and then yields 'cancel', so the share ends as if the
    // user had closed the sheet. The fixed base makes the whole link predictable, with the stored
    // user_id 1001 as its fatherId.
    setShareAdapter({ present: async (card) => (cards.push(card), 'cancel'), appBase: () => 'https://s.app.test/' })
    const { tap } = await open()
    await tap('分享到微信好友')
    await vi.waitFor(() => expect(cards).toHaveLength(1))
    expect(cards[0]).toMatchObject({
      title: TIPS[4],
      summary: PACK.showModal.shareContent,
      link: 'https://s.app.test/#/subprojects/mall/pages/tabBar/home?isfx=true&fatherId=1001',
    })
  })
})
