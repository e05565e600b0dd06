import { describe, expect, it } from 'vitest'
import apis, { serviceBases, serviceOf, type ApiKey, type ApiService } from './apis'

describe('endpoint routing', () => {
  it.each([
    ['zelk_findEvent', 'zelk'],
    ['x_zelk_upload_', 'zelk'],
    ['upload_community_', 'upload'],
    ['community_user_', 'community'],
    ['user_cms_', 'user'],
    ['cms_qsn_', 'cms'],
    ['qsn_rotation', 'qsn'],
    // "User" in capitals is not "user_"
    ['online_question_getLoginUserLeaderboard', 'online'],
    ['signUpCheck', 'online'],
    // keys the table places themselves
    ['resultShow', 'zelk'],
    ['matchApplyInfo', 'results'],
  ] as [string, ApiService][])('%s → %s (first match wins)', (key, service) => {
    expect(serviceOf(key)).toBe(service)
  })
})

describe('endpoint table', () => {
  const entries = Object.entries(apis).filter(([key]) => key !== 'SOCKET_HOST') as [ApiKey, string][]

  it('holds every key of each service', () => {
    const perService: Record<string, number> = {}
    for (const [key] of entries) perService[serviceOf(key)] = (perService[serviceOf(key)] ?? 0) + 1
    expect(perService).toEqual({ zelk: 113, online: 118, qsn: 2, community: 22, user: 1, cms: 1, upload: 2, results: 4 })
  })

  it('joins each base and path with exactly one "/"', () => {
    for (const [key, url] of entries) {
      const base = serviceBases[serviceOf(key)]
      expect(url.startsWith(base), key).toBe(true)
      const rest = url.slice(base.length)
      expect(base.endsWith('/') ? !rest.startsWith('/') : rest.startsWith('/'), key).toBe(true)
    }
  })

  it('shares addresses between keys listed on one path and keeps announcements on the community service', () => {
    expect(apis.zelk_topGames).toBe(apis.zelk_homePagetopGames)
    expect(apis.online_pay).toBe(apis.payOrder)
    expect(apis.community_selectById).toBe(`${serviceBases.community}api/mp/announcement/selectById`)
    expect(apis.qsn_rotation).toBe(`${serviceBases.qsn}/homePage/rotation`)
    expect(apis.upload_file_getByPaths).toBe(`${serviceBases.upload}/api/file/getByPaths`)
    expect(Object.isFrozen(apis)).toBe(true)
  })
})
