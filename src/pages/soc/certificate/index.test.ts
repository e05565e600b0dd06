/*
 * Follows the certificate, bib and code pages from the request for a picture to saving and sharing
 * it, then checks the page that says why there is no certificate. The album() helper sets up both
 * ends of a download: the file answers, and the photo album that takes or refuses the file. What
 * gets saved or shared lands in two arrays that are renewed before each test. The helper has to
 * run before a page is opened, because opening asks for the picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceAdapter, setMediaAdapter, setShareAdapter, type ShareCard } from '@/platform'
import BibPage from '@/pages/soc/numbook/registered.vue'
import CodePage from '@/pages/soc/my/matchCode/index.vue'
import { FILE_HOST, ok, PATHS, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import CertificatePage from './index.vue'
import NotFinished from './notFinished.vue'

const CERT = 'pages/soc/certificate/index'
const BIB = 'pages/soc/numbook/registered'
const CODE = 'pages/soc/my/matchCode/index'
const pages = { [CERT]: CertificatePage, [BIB]: BibPage, [CODE]: CodePage, 'pages/soc/certificate/notFinished': NotFinished }

let saved: string[]
let cards: ShareCard[]
/** The album takes (or refuses) what it is given; the downloads answer `status`. */
function album(opts: { refuse?: boolean; status?: number } = {}) {
  setMediaAdapter({
    download: (url) => {
      // The throw comes before the push, so a refused picture leaves no trace in saved.
      if (opts.refuse) throw new Error('denied')
      saved.push(url)
    },
  })
  // The certificate address comes without a host and with a space in it, while the bib and code
  // addresses are complete, so both forms pass through the pages.
  return socScript()
    .on('GET', /\/(c|b|q)\/.*\.png$/, { statusCode: opts.status ?? 200, data: 'png', header: { 'content-type': 'image/png' } })
    .on('GET', PATHS.certificate, ok({ url: '/c/cert a.png' }))
    .on('GET', PATHS.bib, ok(`${FILE_HOST}/b/bib.png`))
    .on('GET', PATHS.qrcode, ok(`${FILE_HOST}/q/code.png`))
}

beforeEach(() => {
  vi.useFakeTimers()
  // The ampersand shows whether links encode the id: left as it is, it would end the query value
  // at C.
  socStore({ competitionId: 'C&1' })
  saved = []
  cards = []
  // The comma expression keeps the card and then answers 'cancel', so a share is checked by its
  // card and not by its outcome.
  setShareAdapter({ present: async (c) => (cards.push(c), 'cancel'), appBase: () => 'http://app.test/' })
})
afterEach(() => vi.useRealTimers())

describe('certificate, bib and competition code', () => {
  it('shows the certificate through the file host, saves that address and shares the competition in the context', async () => {
    const t = album()
    const p = await openSoc(`/${CERT}`, pages)
    expect(t.sentTo(PATHS.certificate)[0].query).toMatchObject({ competitionId: 'C&1', appUserId: '10003' })
    expect(p.top().find('[data-test="image"]').attributes('src')).toBe(`${FILE_HOST}/c/cert a.png`)
    await p.tap('下载图片')
    expect(p.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(t.requests.some((r) => r.url === `${FILE_HOST}/c/cert a.png`)).toBe(true)
    expect(saved).toHaveLength(1)
    expect(p.feedback.toastTexts).toContain('保存成功')
    await p.tap('分享')
    expect(cards[0]).toMatchObject({ title: '是兄弟就来并肩作战', link: 'http://app.test/#/pages/soc/index/index?competitionId=C%261' })
  })

  // Permission comes into play after the save has been refused. Being granted it does not turn the
  // save into a success: the toast still reports the failure, while a denial points to the
  // settings.
  it.each([
    [true, '保存失败'],
    [false, '请在小程序设置中允许访问照片'],
  ])('asks for the album after a refused bib save: granted %s shows "%s"', async (granted, text) => {
    album({ refuse: true })
    setDeviceAdapter({ requestPermission: async () => (granted ? 'granted' : 'denied') })
    const p = await openSoc(`/${BIB}`, pages)
    // This address already has its host, so none is put in front.
    expect(p.top().find('[data-test="image"]').attributes('src')).toBe(`${FILE_HOST}/b/bib.png`)
    await p.tap('下载图片')
    expect(p.feedback.toastTexts.at(-1)).toBe(text)
  })

  it('asks for the code on every show, says a failed download, and shares the context`s competition', async () => {
    // The album would take the file here; it is the 404 that has to stop the save.
    const t = album({ status: 404 })
    // The route says OTHER and the store says C&1: the code is requested for the first, but the
    // shared link carries the second.
    const p = await openSoc(`/${CODE}?competitionId=OTHER`, pages)
    expect(t.sentTo(PATHS.qrcode)[0].query).toEqual({ competitionId: 'OTHER' })
    expect(p.top().text()).toContain('赛事二维码')
    await p.tap('下载图片')
    expect(p.feedback.toastTexts).toContain('下载失败')
    await p.tap('分享')
    expect(cards[0]).toMatchObject({ title: '我正分享赛事二维码的二维码，请大家扫一扫', link: expect.stringContaining('competitionId=C%261') })
  })

  it('shows the service`s message when there is no certificate', async () => {
    // Registering the path again overrides the answer set in album().
    album().on('GET', PATHS.certificate, ok(null, 500, '暂无成绩证书'))
    const p = await openSoc(`/${CERT}`, pages)
    expect(p.feedback.toastTexts).toContain('暂无成绩证书')
    expect(p.top().find('[data-test="image"]').exists()).toBe(false)
  })
})

describe('no certificate yet', () => {
  // Status alone does not decide: 2 gives one text with APPROVE and another with SCORE. A pair
  // that matches nothing, such as 2 with TIME, leaves the text empty and shows no picture.
  it.each([
    ['4', 'TIME', 'notFinished.png', '比赛还未结束～'],
    ['1', 'NUMBER', 'novideo.png', '您还未提交参赛成绩～'],
    ['2', 'APPROVE', 'noexamine.png', '您的成绩待审核中～'],
    ['2', 'SCORE', 'nonum.png', '您的成绩等待裁判打分～'],
    ['3', 'APPROVE', 'noexamine.png', '您的成绩待审核未通过～'],
    ['6', 'VOTE', 'novideo.png', '比赛结束，您还未提交参赛成绩或成绩已被废除～'],
    ['2', 'TIME', '', ''],
    ['', '', '', ''],
  ])('status %s with %s shows %s "%s"', async (status, resultType, picture, text) => {
    socScript()
    const p = await openSoc(`/pages/soc/certificate/notFinished?status=${status}&resultType=${resultType}`, pages)
    expect(p.top().find('.soc-unfinished').text()).toBe(text)
    // No picture means no img element at all, not one with an empty source.
    expect(p.top().find('.soc-unfinished').findAll('img').map((i) => i.attributes('src')?.split('/').pop())).toEqual(picture ? [picture] : [])
  })
})
