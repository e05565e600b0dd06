import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/utils/http'
import { urls } from '@/config'
import * as content from './content'
import * as contentList from './contentList'
import * as actions from './contentActions'

vi.mock('@/utils/http', () => ({ default: { get: vi.fn(), post: vi.fn() } }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)
const gw = (path: string) => `${urls.gateway}${path}`

type Op = (params: never) => Promise<unknown>
const query = { size: 10, currPage: 1, type: 'fitnessguidance', categoryId: 'c1', title: '跑步', isOld: '1' }
const toggle = { contentId: 'n001', module: '5', memberId: '' }
const source = { module: '3', sourceId: 's1' }
const open = { any: 'thing', n: 2 }

// Every operation: its module, name, method, path below the gateway base, and a parameter record.
const table: [Record<string, unknown>, string, 'get' | 'post', string, Record<string, unknown>][] = [
  [content, 'getNewsListData', 'post', 'services/cms-service/mp/content/getAllContents', query],
  [content, 'getSerach', 'post', 'services/cms-service/mp/content/getAllContents', { size: 10, currPage: 2, type: 'fitnessguidance', categoryId: 'a6b39890722e562f4007bf10418532bb', isCloud: '1' }],
  [content, 'getTopNews', 'get', 'services/cms-service/mp/category/getIdAndNameListByType', { type: 'news' }],
  [content, 'getNewsDetail', 'get', 'services/cms-service/mp/content/getContentById', { id: 'n001' }],
  [content, 'checkComment', 'post', 'services/cms-service/mp/comment/checkComment', { contentId: 'n001' }],
  [content, 'comment', 'post', 'services/cms-service/mp/comment/comment', { contentId: 'n001', commentContent: '好文' }],
  [content, 'deleteComment', 'post', 'services/cms-service/mp/comment/deleteComment', { id: 'cm1', commentContent: '好文' }],
  [content, 'shareF', 'post', 'services/dawl-api/api/mp/activity/shareF', { id: 'n001' }],
  [content, 'postFavorite', 'post', 'services/cms-service/mp/content/favorite', open],
  [content, 'postStar', 'post', 'services/cms-service/mp/content/star', open],
  [content, 'getVideoAuth', 'post', 'services/cms-service/mp/video/auth', {}],
  [content, 'userSubscribeCategoryIdList', 'post', 'services/cms-service/mp/subscribe/userSubscribeCategoryIdList', {}],
  [contentList, 'getDataList', 'post', 'services/cms-service/mp/content/getAllContents', { size: 5, currPage: 1, type: 'healthyrecipe' }],
  [contentList, 'fitnessOldDetail', 'get', 'services/cms-service/mp/content/getContentById', { id: 'g001' }],
  [actions, 'toggleCmsStar', 'post', 'services/cms-service/mp/star/addOrCancel', toggle],
  [actions, 'isCmsStar', 'get', 'services/cms-service/mp/star/checkStar', { contentId: 'n001' }],
  [actions, 'toggleCmsCollect', 'post', 'services/cms-service/mp/favorite/addOrCancel', { contentId: 'g001', module: '7' }],
  [actions, 'isCmsCollect', 'get', 'services/cms-service/mp/favorite/checkFavorite', { contentId: 'n001' }],
  [actions, 'collectCmsList', 'post', 'services/cms-service/mp/favorite/userFavoriteList', { size: 10, currPage: 1, module: '2' }],
  [actions, 'addOrCancel', 'post', 'services/cms-service/mp/subscribe/addOrCancel', { categoryId: 'gc1' }],
  [actions, 'checkSubscribe', 'get', 'services/cms-service/mp/subscribe/checkSubscribe', { categoryId: 'gc1' }],
  [actions, 'toggleCollect', 'post', 'services/dawl-api/api/my/favorite/addOrCancel', source],
  [actions, 'toggleVenueCollect', 'post', 'services/tavo-dawl-venue-api/api/mp/my/favorite/addOrCancel', source],
  [actions, 'collectList', 'post', 'services/dawl-api/api/my/favorite/list', open],
  [actions, 'collectVenueList', 'post', 'services/tavo-dawl-venue-api/api/mp/my/favorite/list', open],
  [actions, 'isCollect', 'post', 'services/dawl-api/api/my/favorite/checkFavorite', open],
  [actions, 'isStar', 'post', 'services/dawl-api/api/my/star/checkStar', open],
  [actions, 'isVenueCollect', 'post', 'services/tavo-dawl-venue-api/api/mp/my/favorite/checkFavorite', open],
  [actions, 'cloudStar', 'post', 'services/dawl-api/api/my/star/addOrCancel', open],
]

beforeEach(() => {
  get.mockReset()
  post.mockReset()
})

describe('content service clients', () => {
  it('cover every operation of the three modules, and beside them only the functions that unwrap the answer', () => {
    const exported = (m: Record<string, unknown>) => Object.keys(m).filter((k) => typeof m[k] === 'function').sort()
    // the data-returning forms the moved screens call (contentWrites.test.ts)
    const unwrapping = new Map<unknown, string[]>([
      [content, ['loadCategories', 'loadComments', 'loadContentItem', 'loadContentPage', 'loadMomentsPicture', 'loadSubscribedCategories', 'loadVoiceToken', 'removeContentComment', 'sendContentComment']],
      [contentList, []],
      [actions, ['loadFavouriteState', 'loadStarState', 'loadSubscription', 'setCmsFavourite', 'setCmsStar', 'setSubscription']],
    ])
    for (const mod of [content, contentList, actions]) {
      expect(exported(mod)).toEqual([...table.filter(([m]) => m === mod).map(([, name]) => name), ...unwrapping.get(mod)!].sort())
    }
  })

  it.each(table.map(([mod, name, method, path, params]) => [name, mod, method, path, params] as const))(
    '%s sends its parameters unchanged to its address',
    async (_name, mod, method, path, params) => {
      const answer = { code: 200, msg: '', data: null }
      const fn = method === 'get' ? get : post
      fn.mockResolvedValueOnce(answer)
      const before = structuredClone(params)
      await expect((mod[_name] as Op)(params as never)).resolves.toBe(answer)
      expect(fn).toHaveBeenCalledTimes(1)
      expect((method === 'get' ? post : get)).not.toHaveBeenCalled()
      expect(fn.mock.calls[0]).toEqual([gw(path), params])
      expect(fn.mock.calls[0]![1]).toBe(params)
      expect(params).toEqual(before)
    },
  )

  it.each([
    ['getVideoAuth', content.getVideoAuth, 'services/cms-service/mp/video/auth'],
    ['userSubscribeCategoryIdList', content.userSubscribeCategoryIdList, 'services/cms-service/mp/subscribe/userSubscribeCategoryIdList'],
  ] as const)('%s called without a record still sends the body {}', async (_name, fn, path) => {
    post.mockResolvedValueOnce(undefined)
    await fn()
    expect(post).toHaveBeenCalledWith(gw(path), {})
  })

  it('passes a rejection of the gateway client on untouched', async () => {
    const failure = new Error('请求失败！')
    post.mockRejectedValueOnce(failure)
    await expect(actions.toggleCmsStar({ contentId: 'n001', module: '5', memberId: '' })).rejects.toBe(failure)
  })
})
