import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/utils/http'
import { urls } from '@/config'
import * as reg from './registration'

vi.mock('@/utils/http', () => ({ default: { get: vi.fn(async () => ({ code: 200, msg: '', data: null })), post: vi.fn(async () => ({ code: 200, msg: '', data: null })) } }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)
const base = `${urls.gateway}services/hbrc/`
const A = `${base}api/app/athlete/register/`

beforeEach(() => {
  get.mockClear()
  post.mockClear()
})

describe('registration service client', () => {
  it('sits on a base ending in services/hbrc/', () => {
    expect(urls.registration).toMatch(/services\/hbrc\/$/)
  })

  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['registAthlete', () => reg.registAthlete({ name: 'a' }), 'post', `${A}register`, { name: 'a' }],
    ['updateRegistAthlete', () => reg.updateRegistAthlete({ id: '1' }), 'post', `${A}updateRegisterInfo`, { id: '1' }],
    ['applyBoth', () => reg.applyBoth({ id: '1' }), 'post', `${A}applyBoth`, { id: '1' }],
    ['revokeRegister', () => reg.revokeRegister({ id: '1' }), 'post', `${A}revoke`, { id: '1' }],
    ['getRegisterInfoDetail', () => reg.getRegisterInfoDetail('RA 1&x=2'), 'get', `${A}appAuditDetail?id=RA%201%26x%3D2`, undefined],
    ['getRegisteredDetail', () => reg.getRegisteredDetail('R#1'), 'get', `${A}appRegisterDetail?id=R%231`, undefined],
    ['getRegisterProgress', () => reg.getRegisterProgress('WAIT'), 'get', `${A}registerProgress?auditStatus=WAIT`, undefined],
    ['getRegisterInfoList', () => reg.getRegisterInfoList(), 'get', `${A}registerInfo`, undefined],
    ['getPassInfo', () => reg.getPassInfo('7'), 'get', `${A}auditPassInfo?id=7`, undefined],
    ['getRegisterYear', () => reg.getRegisterYear(), 'get', `${base}api/admin/register/year/getRegisterYear`, undefined],
    ['getEnumList', () => reg.getEnumList({ groupNos: ['YES_OR_NO'] }), 'post', `${base}api/system/enum/list`, { groupNos: ['YES_OR_NO'] }],
    ['getSpecificTypeList', () => reg.getSpecificTypeList(), 'get', `${base}api/system/enum/specificTypeEnum`, undefined],
    ['getSportList', () => reg.getSportList(), 'get', `${base}api/admin/system/sport/getSportList`, undefined],
    ['getRegisterUnitOptions', () => reg.getRegisterUnitOptions(), 'get', `${base}api/account/getALLMunicipalSportsBureau`, undefined],
    ['getSchoolByRole', () => reg.getSchoolByRole({ cityCode: '420100', responsibleUnit: '88' }), 'post', `${base}api/account/getSchoolByRole`, { cityCode: '420100', responsibleUnit: '88' }],
  ])('%s calls its address with a plain body', async (_name, call, method, url, data) => {
    await call()
    const fn = method === 'get' ? get : post
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.calls[0]).toEqual(data === undefined ? [url] : [url, data])
  })
})
