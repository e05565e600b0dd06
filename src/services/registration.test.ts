/*
 * Pins the address, method and body of each registration call in the table, then how three writes
 * settle when their answer is lost. The first group runs against a catch-all success and inspects
 * the one request made. The second scripts narrower replies, so that a write has to decide from
 * the service's records whether it took effect. Storage, token and transport are set up afresh
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStorage, setStorageSync } from '@/platform'
import { urls } from '@/config'
import { recordFeedback } from '../../test/support/feedback'
import { scriptTransport } from '../../test/support/transport'
import * as reg from './registration'

const base = `${urls.gateway}services/hbrc/`
const A = `${base}api/app/athlete/register/`
/**
 * The two calls that create something, `registAthlete` and `applyBoth`, add this key to the body;
 * the update and the withdrawal go out as given.
 */
const KEY = expect.stringMatching(/^[0-9a-f]{32}$/)

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  // The reset has to come before the token is stored, or it would wipe it again.
  resetStorage()
  setStorageSync('TOKEN', 'tk')
  recordFeedback()
  net = scriptTransport()
  // This answers any call a test has not scripted; the read-back tests rely on their own replies
  // being used in its place.
  net.on('*', /./, { data: { code: 200, msg: '', data: null } })
})

describe('registration service client', () => {
  // The trailing slash matters because the addresses here append "api/" directly to the base.
  it('sits on a base ending in services/hbrc/', () => {
    expect(urls.registration).toMatch(/services\/hbrc\/$/)
  })

  // The ids with "&", "=", "#" and a space check the escaping: unescaped, "RA 1&x=2" would turn
  // into a second parameter, and "#1" would be cut off as a fragment.
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['registAthlete', () => reg.registAthlete({ name: 'a' }), 'post', `${A}register`, { name: 'a', onceKey: KEY }],
    ['updateRegistAthlete', () => reg.updateRegistAthlete({ id: '1' }), 'post', `${A}updateRegisterInfo`, { id: '1' }],
    ['applyBoth', () => reg.applyBoth({ id: '1' }), 'post', `${A}applyBoth`, { id: '1', onceKey: KEY }],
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
    // A single request also shows that a write answered with success reads nothing back.
    expect(net.requests).toHaveLength(1)
    const [req] = net.requests
    expect([req!.method, req!.url]).toEqual([method.toUpperCase(), url])
    if (method === 'post') expect(req!.body).toEqual(data)
  })
})

describe('the registration writes read back what the service holds', () => {
  const form = { id: '', name: '张晓明', idCard: '420106199005120013', registerSportCode: 'S01', simultaneousEntry: '', photo: '/up/photo-2.png', protocolAnnex: '/up/annex-2.png' }
  // A stored application as the detail returns it: the sent form plus its id and states, so that
  // each case below changes one field.
  const held = (id: string, extra: Record<string, unknown> = {}) => ({ ...form, id, auditStatus: 'WAIT', registerStatus: '', ...extra })
  const lost = { error: 'Failed to fetch' }
  const ok = (data: unknown) => ({ data: { code: 200, msg: '', data } })

  // All three rows have the same person and sport. Only the first also matches in pictures and
  // kind: the second holds photo-1 where photo-2 was sent, and the third is marked APPLY_BOTH.
  it.each([
    ['the waiting application holding this form\'s pictures is the one sent', [held('RA-N2')], true],
    ['an older waiting application of the same sport with other pictures is not', [held('RA-N1', { photo: '/up/photo-1.png' })], false],
    ['a waiting second-sport application is not', [held('RA-N3', { registerStatus: 'APPLY_BOTH' })], false],
  ])('after a lost answer of a new application, %s', async (_case, rows, made) => {
    net.once('POST', `${A}register`, lost)
    // The list rows are cut down to id, name and state, so pictures and kind can be compared only
    // after opening each row's detail.
    net.on('GET', `${A}registerProgress?auditStatus=WAIT`, ok(rows.map(({ id, name }) => ({ id, name, auditStatus: 'WAIT' }))))
    for (const r of rows) net.on('GET', `${A}appAuditDetail?id=${r.id}`, ok(r))
    const sent = reg.registAthlete({ ...form })
    if (made) await sent
    else await expect(sent).rejects.toMatchObject({ kind: 'noAnswer', known: true })
  })

  it('a second sport whose answer is lost is made once its record\'s second sport waits', async () => {
    net.once('POST', `${A}applyBoth`, lost)
    // The record's id is known here, so it is read directly without a list; it shows APPLY_BOTH,
    // WAIT and the same sport S02 that was sent.
    net.on('GET', `${A}appRegisterDetail?id=RR-1`, ok({ id: 'RR-1', registerStatus: 'APPLY_BOTH', auditStatus: 'WAIT', simultaneousEntry: 'S02' }))
    await reg.applyBoth({ id: 'RR-1', simultaneousEntry: 'S02' })
    expect(net.requests.filter((r) => r.path.endsWith('applyBoth'))).toHaveLength(1)
  })

  it('a withdrawal whose answer is lost is done once the application is no longer found', async () => {
    net.once('POST', `${A}revoke`, lost)
    // For a withdrawal, the 404 is the proof of success, since the application it asks for is
    // gone; the call therefore resolves instead of rejecting.
    net.on('GET', `${A}appAuditDetail?id=RA-1`, { data: { code: 404, msg: '申请不存在', data: null } })
    await reg.revokeRegister({ id: 'RA-1' })
  })
})
