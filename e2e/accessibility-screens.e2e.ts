/*
 * Registers one test per group of screens, and each test signs in once and walks its group on a
 * single page. A screen pairs a name with an `open` function that must resolve only when its
 * content is visible, since the axe check runs straight afterwards. Findings gather under the
 * screen's name and are compared with an empty record at the end of the group. Screens of a group
 * share the page and its stored state, so a later one starts from whatever the earlier ones left.
 */
import { findings } from './axeSupport'
import { expect, test, type Page } from './fixtures'
import { fillPersonalData, popup } from './physique'
import { expectRoute, reopen, signIn, topPage } from './support'
import { openTomorrowsGrid } from './venueBooking'

// The much-used screens (the thirty of the accessibility audit and a few steps beside them), signed in at phone size, each checked by axe-core against WCAG 2.1 A and AA once
// it has loaded. A critical or serious finding fails the screen.

interface Screen {
  /**
   * Used in the test title, as the step name and as the key of the findings, so it must be unique
   * within its group: a second screen of the same name would overwrite the first one's findings.
   */
  name: string
  /** Opens the screen and resolves once what it loads is on it. */
  open: (page: Page) => Promise<void>
}

/** A screen opened by its address, loaded once `text` shows on it. */
const at = (name: string, hash: string, text: string | RegExp): Screen => ({
  name,
  // `first()` is needed because the text may occur several times on a screen, and a strict locator
  // fails on more than one match.
  open: async (page) => {
    await reopen(page, hash)
    await expect(topPage(page).getByText(text).first()).toBeVisible()
  },
})

const GOODS = '/subprojects/mall/pages/goods/goodsDetailed?pro_id=136'

/** The goods page's spec sheet, opened by "立即购买". */
async function openSpecSheet(page: Page) {
  // Resolves once the first selectable value shows. That matters beyond the axe check, because the
  // order confirmation screen goes on to click values in this sheet.
  await reopen(page, GOODS)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.mall-skus .mall-skus__value').first()).toBeVisible()
}

/**
 * Each inner array becomes one test. Moving a screen to another group changes which page state it
 * inherits and how much of that test's time limit is used.
 */
const GROUPS: Screen[][] = [
  [
    at('home tab', '/pages/index/index', '2027武汉马拉松'),
    at('venue tab', '/pages/venue/venuechoice/index', '江城全民健身中心'),
    at('sport tab', '/pages/sport/ecological/index', '累计排行'),
    at('events tab', '/pages/soc/gameactivity/index', '2027武汉马拉松'),
    at('mine tab', '/pages/mine/index', '总运动'),
    at('sign-in', '/pages/login/authorize', '《用户协议及隐私政策》'),
    at('venue centre', '/pages/venue/venueDetail/index?venueId=1', '江城全民健身中心'),
    { name: 'booking grid', open: async (page) => void (await openTomorrowsGrid(page)) },
  ],
  [
    at('competition', '/pages/match/index?id=zc1001&sysType=offline', '2027武汉马拉松'),
    {
      name: 'entry form',
      open: async (page) => {
        // the form reads the line and identity switch the competition's home set
        await reopen(page, '/pages/match/index?id=zc1001&sysType=offline')
        // Waiting for the title lets the competition's home load before the next `reopen` leaves
        // it.
        await expect(topPage(page).getByText('2027武汉马拉松').first()).toBeVisible()
        await reopen(page, '/pages/match/enter?competitionId=zc1001&eventId=E-zc1001&subjectId=S-zc1001-1&isVip=false')
        // A filled-in name shows that the resident's data has arrived, where a visible but empty
        // field would not.
        await expect(topPage(page).locator('.entry-field[data-code="descriptionChi"] input')).toHaveValue('张晓明')
      },
    },
    at('news list', '/pages/news/index', '体育要闻'),
    {
      name: 'article',
      // Goes through the first card of the list, so no article id is fixed here. The route changes
      // before the text need be there, hence the further wait for a body that is not empty.
      open: async (page) => {
        await reopen(page, '/pages/news/index')
        await topPage(page).locator('[data-test="card-stars"]').first().click()
        await expectRoute(page, 'pages/news/detail')
        await expect(topPage(page).locator('[data-test="detail-body"]')).not.toBeEmpty()
      },
    },
    at('recorder', '/pages/sport/my/start/index', '平均配速'),
    at('physique site', '/pages/constitutionMonitoring/siteMng/detail?siteId=s02', '江汉区体育馆体质监测点'),
    {
      name: 'physique booking',
      // Reaches the booking page through the site's personal data popup, as the page follows from
      // confirming it, and waits for the date field before the check.
      open: async (page) => {
        await reopen(page, '/pages/constitutionMonitoring/siteMng/detail?siteId=s02')
        await fillPersonalData(page)
        await popup(page).getByRole('button', { name: '确定' }).click()
        await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
        await expect(topPage(page).getByPlaceholder('请选择预约日期')).toBeVisible()
      },
    },
    at('community feed', '/pages/community/index', '发布动态'),
    at('activity square', '/pages/about-war/activity-list/index', '活动广场'),
  ],
  [
    at('settings', '/pages/setUp/index', '退出登录'),
    at('profile', '/pages/personal/personal-info', '湖北省 - 武汉市 - 武昌区'),
    at('venue orders', '/pages/venue/orders/order?tabIndex=1', '成人篮球提高课'),
    at('my competitions', '/pages/personal/my-match', '襄阳汉江龙舟邀请赛'),
    at('mall home', '/subprojects/mall/pages/tabBar/home', '热卖推荐'),
    at('categories', '/subprojects/mall/pages/tabBar/allGoods', '跑步鞋'),
    at('goods page', GOODS, '入门对拍套装'),
    { name: 'spec sheet', open: openSpecSheet },
  ],
  [
    at('cart', '/subprojects/mall/pages/tabBar/shoppingCart', '竞速碳板跑鞋'),
    {
      name: 'order confirmation',
      open: async (page) => {
        await openSpecSheet(page)
        const sheet = page.locator('.mall-skus')
        // One value is chosen in each group before confirming. `all()` does not wait for elements,
        // so it relies on `openSpecSheet` having seen the sheet's values. The selector is resolved
        // again at each click, so a value disabled by an earlier choice is passed over.
        for (const group of await sheet.locator('.mall-skus__group').all()) await group.locator('.mall-skus__value:not([disabled])').first().click()
        await sheet.getByRole('button', { name: '确定' }).click()
        await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
        await expect(topPage(page).locator('.choose-address')).toContainText('张小明')
      },
    },
    at('my orders', '/subprojects/mall/pages/order/myOrder', '合计'),
    at('mall personal centre', '/subprojects/mall/pages/tabBar/my', '查看全部订单'),
    at('wallet', '/subprojects/mall/pagesB/myWallet/myWallet', '账户余额'),
    at('coupon centre', '/subprojects/mall/pagesA/shop/coupon', '平台满200减20'),
    at('merchant dashboard', '/subprojects/mall/pagesA/myStore/myStore', '今日订单'),
  ],
]

for (const [i, screens] of GROUPS.entries()) {
  test(`axe-core finds no critical or serious failure on ${screens.map((s) => s.name).join(', ')}`, async ({ page }) => {
    // The limit covers the sign-in and every screen of the group, up to nine of them, each with
    // loading and an axe run.
    test.setTimeout(120_000)
    await signIn(page)
    // Findings are collected instead of asserted per screen, so one run names each failing screen
    // of the group. A screen that does not open still throws at once and leaves the rest of its
    // group unchecked.
    const found: Record<string, string[]> = {}
    for (const screen of screens) {
      await test.step(screen.name, () => screen.open(page))
      const lines = await findings(page)
      // Screens without findings get no key, which is what lets the comparison with an empty
      // object pass.
      if (lines.length) found[screen.name] = lines
    }
    expect(found, `group ${i + 1}`).toEqual({})
  })
}
