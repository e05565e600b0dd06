/*
 * Runs the submission checks and the picture-list reader against small inputs. A completely filled
 * form is the baseline, and a table row lays a few changed fields or a changed mode over it, so
 * the returned message can be traced to that change. The empty message stands for a form that
 * passes.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, newForm, picturesOf, type FormRecord } from './athleteForm'

/**
 * Builds on newForm, so fields not named here keep their starting values. simultaneousEntry stays
 * '', which differs from 'ATHLETICS' but fails once applyBoth is true. currentUnit stays '' too,
 * and a CLUB passes on currentUnitName alone.
 */
const complete = (): FormRecord => ({
  ...newForm(),
  name: '张晓明', idCard: '420106199005120013', sexCode: '1', birthday: '1990-05-12', nationCode: '01', registerUnit: '420100',
  currentUnitType: 'CLUB', currentUnitName: '俱乐部', registerSportCode: 'ATHLETICS', studentCode: 'X', currentSchool: '一中',
  currentGrade: '高二', guardian: '张', registerAddress: '址', registeredPolice: '所', phone: '1', protocolSignDate: '2026-01-01',
  protocolStartTime: '2026-01-01', protocolEndTime: '2026-01-02', protocolAnnex: '/a.png', studentStatusCertificate: [{ path: '/c.png' }],
  placeDomicile: [{ path: '/1.png' }, { path: '/2.png' }], idCardPhoto: ['/f.png', '/b.png'], photo: '/p.png',
})

describe('submission checks', () => {
  it.each<[string, Partial<FormRecord>, { certificateFlag?: boolean; applyBoth?: boolean }, string]>([
    ['a complete form', {}, {}, ''],
    ['a birthday still unchosen', { birthday: '请选择' }, {}, '请选择出生日期'],
    ['another type with neither unit nor name', { currentUnitName: '' }, {}, '请输入在训单位'],
    ['a sports school without a chosen school', { currentUnitType: 'SPORT_SCHOOL', currentUnit: '', currentUnitName: '请选择' }, {}, '请选择在训单位'],
    ['the same sport twice', { simultaneousEntry: 'ATHLETICS' }, {}, '注册项目、兼项不可选择相同项目'],
    ['a protocol ending the day it starts', { protocolEndTime: '2026-01-01' }, {}, '协议终止时间需大于协议起始时间'],
    ['no certificate at 6 or older', { studentStatusCertificate: [] }, { certificateFlag: true }, '请上传学籍证明'],
    ['no certificate under 6', { studentStatusCertificate: [] }, { certificateFlag: false }, ''],
    ['one household picture', { placeDomicile: [{ path: '/1.png' }] }, {}, '请上传户口本证件照(户口本首页、本人页)'],
    ['the camera picture as photo', { photo: '/static/athletes/camera.png' }, {}, '请上传证件照片'],
    ['no second sport in second-sport mode', {}, { applyBoth: true }, '请选择兼项'],
  ])('%s', (_what, over, mode, message) => {
    // The row's values are spread last and win; a row with {} as mode runs with certificateFlag
    // true and applyBoth false.
    expect(firstProblem({ ...complete(), ...over }, { certificateFlag: true, applyBoth: false, ...mode })).toBe(message)
  })

  it('reads picture texts as records and drops what is neither', () => {
    // '/b.png' and 'junk' both fail JSON parsing; only the leading slash keeps the first. The 3 is
    // neither object nor text.
    expect(picturesOf(['{"path":"/a.png","name":"a"}', '/b.png', 'junk', 3, { path: '/c.png' }])).toEqual([{ path: '/a.png', name: 'a' }, { path: '/b.png' }, { path: '/c.png' }])
  })
})
