/*
 * Pins the addresses and arguments of a few core service calls against a stubbed HTTP client. Two
 * parameterless reads run from a table, and the dictionary call has its own test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/utils/http'
import { urls } from '@/config'
import * as recipe from './recipe'
import * as user from './user'
import { getSysDictList } from './dict'

vi.mock('@/utils/http', () => ({ default: { get: vi.fn(async () => ({ code: 200, msg: '', data: null })), post: vi.fn(async () => ({ code: 200, msg: '', data: null })) } }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

beforeEach(() => {
  // The stubs outlive a test, so earlier calls would otherwise add to the count below.
  get.mockClear()
  post.mockClear()
})

describe('core service modules', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['getNoticeList2', () => recipe.getNoticeList2(), 'get', `${urls.gateway}services/dawl-api/api/mp/announcement/selectAll`, undefined],
    ['getAccountInfo', () => user.getAccountInfo(), 'get', `${urls.gateway}services/account/api/rbac/account/info`, undefined],
  ])('%s calls its address', async (_name, call, method, url, data) => {
    await call()
    const fn = method === 'get' ? get : post
    expect(fn).toHaveBeenCalledTimes(1)
    // `toEqual` compares array lengths, so an `undefined` row demands a call with the address
    // alone; passing an explicit `undefined` as well would fail.
    expect(fn.mock.calls[0]).toEqual(data === undefined ? [url] : [url, data])
  })

  it('getSysDictList sends the list as given', async () => {
    // An empty list must still reach the client as `groupNos: []`, neither dropped nor replaced.
    await getSysDictList({ groupNos: [] })
    expect(post).toHaveBeenCalledWith(`${urls.gateway}services/master-data/api/dict/list/cache`, { groupNos: [] })
  })
})
