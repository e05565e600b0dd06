/*
 * Runs the home and settings calls through the real client code over a scripted, signed-in
 * transport. The first test checks the request that leaves for a call; the second scripts code-0
 * answers and checks how the calls differ in reading them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { urls } from '@/config'
import * as home from './home'
import * as recipe from './recipe'
import { signedInTransport } from '../../test/support/signedIn'

/**
 * Trailing slashes collapse to exactly one, so `/ops`, `/ops/` and `/ops//` all become `/ops/`.
 */
const ops = urls.operations.replace(/\/*$/, '/')
/**
 * The base matters only for a relative address; an absolute one keeps its own path, and host and
 * query are dropped either way.
 */
const path = (url: string) => new URL(url, 'http://app.test').pathname
const ok = (data: unknown, code = 200) => ({ data: { code, msg: '', data } })

let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  // A new transport per test keeps requests and scripted answers from carrying over.
  net = signedInTransport()
})

describe('the home and settings calls that unwrap the answer', () => {
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, unknown]>([
    ['getTabbarList', () => recipe.getTabbarList(), 'POST', `${ops}api/bizScrollView/homePage`, {}],
    ['getAboutUs', () => recipe.getAboutUs(), 'POST', `${ops}api/WxAboutUs/aboutUs`, {}],
    ['getVersionList', () => recipe.getVersionList({ systemType: 'ANDROID' }), 'POST', `${ops}api/appVersion/version/new`, { systemType: 'ANDROID' }],
    ['getNoticeList', () => recipe.getNoticeList(), 'POST', `${urls.gateway}services/dawl-api/api/mp/announcement/selectPopular`, {}],
    ['getFitenssGuide', () => home.getFitenssGuide({ currPage: 1, size: 2, type: 'healthyrecipe' }), 'POST', `${urls.communityApi}mp/cms/index/getAllContents`, { currPage: 1, size: 2, type: 'healthyrecipe' }],
    ['getHomeNews', () => home.getHomeNews(), 'POST', `${urls.gateway}services/cms-service/mp/content/getAllContents`, { currPage: 1, size: 2, type: 'news' }],
  ])('%s calls its address', async (_name, call, method, url, body) => {
    net.on('*', /./, ok(null))
    await call()
    // Comparing the whole request list also fails a call that sends anything extra.
    expect(net.requests.map((r) => [r.method, r.path, r.body])).toEqual([[method, path(url), body]])
  })

  it('reads the code each screen acts on: 200 for the banners, either for the guidance, 0 as no news', async () => {
    // The same code 0 has three outcomes here: the banners reject as `ignored`, the guidance
    // returns its records because it sets no `actOn`, and the news becomes an empty list although
    // the answer holds `n1`, since `getHomeNews` catches `ignored`.
    net.on('POST', /homePage$/, ok([{ id: 'b1' }], 0))
    await expect(recipe.getTabbarList()).rejects.toMatchObject({ kind: 'ignored' })
    net.on('POST', /cms\/index\/getAllContents$/, ok({ records: [{ id: 'g1' }] }, 0))
    expect((await home.getFitenssGuide({ currPage: 1, size: 10, type: 'fitnessguidance' }))?.records).toEqual([{ id: 'g1' }])
    net.on('POST', /content\/getAllContents$/, ok({ records: [{ id: 'n1' }] }, 0))
    expect(await home.getHomeNews()).toEqual([])
  })
})
