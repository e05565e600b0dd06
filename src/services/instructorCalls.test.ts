/*
 * Checks what the instructor services put on the wire: a table gives the method, address and body
 * expected of each call, and one parameterised test runs every row. The rows hold functions, so a
 * call starts inside its own test, after `beforeEach` has put a new transport in place. That
 * transport answers everything with an empty success, which leaves its request log as the thing
 * under test. Two further tests compare the same request made from two modules and check how a
 * refusal reaches the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedInTransport } from '../../test/support/signedIn'
import * as apply from './instructorApply'
import * as certificates from './instructorCertificates'
import * as community from './instructorCommunity'
import * as portal from './instructorPortal'
import * as profile from './instructorProfile'
import * as work from './instructorWork'

/**
 * Written out in full instead of being built from `urls`, so a change in the configured address or
 * in the slash handling of a service's `base` shows up as failing rows. The file records row
 * spells out its own address, which lies outside this prefix.
 */
const api = '/gateway/services/rizeder-applet/api/'
/**
 * The controller segments end in a slash because the rows append the call name directly:
 * `getOwnerAddress` after `api` and `hc` gives
 * `/gateway/services/rizeder-applet/api/homePageServiceExamTrainController/getOwnerAddress`.
 */
const hc = 'homePageServiceExamTrainController/'
const my = 'myExamTrainServiceController/'
/**
 * Page 2 shows that the caller's page number reaches the body, since a loader that always asked
 * for its first page would fail. The rows for comments and replies expect `currPage: 1` instead,
 * because those loaders take no page and ask for one large batch.
 */
const page = { size: 10, currPage: 2 }
/**
 * Serves as both the argument and the expected body for the lists of the instructor's trainings,
 * examinations and services, so the query must go out unchanged. The number passed beside it shows
 * only in the address: for trainings 0 leads to `pageTrainWait`, 1 to `selectMyTrain` and 2 to
 * `pageTrainNoJoin`.
 */
const mine = { ...page, releaseStatus: '', instructorId: 'I1' }
/**
 * The caller does not choose the key, so a row can only demand that it is a string. Because bodies
 * are compared with `toEqual`, rows without `onceKey`, such as saving or cancelling a report, fail
 * if a key is sent after all.
 */
const key = expect.any(String)
const form = { name: '张晓明', idCard: '420111198806150012', mobile: '13800138000', id: 'I1', serviceOrExamOrTrainId: 'x1' }

let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  // Code 200 is needed because calls such as `loadApplicant` act on 200 alone. With null data
  // `loadMySites` resolves to an empty list, `loadApplicant` to null, and `checkLevel`, which
  // reads only `msg`, to `success`. A write is done on this answer, so no read-back adds requests
  // to the log.
  net = signedInTransport().on('*', /./, { data: { code: 200, msg: 'success', data: null } })
})

// Each call: what it is, how the screens call it, and the method, address and body it sends.
const rows: [string, () => Promise<unknown>, 'GET' | 'POST', string, unknown][] = [
  ['the own card', () => portal.loadMyCard('10001'), 'POST', `${api}my/info`, { id: '10001' }],
  ['the unread notices', () => portal.loadUnreadNotices(), 'POST', `${api}interaction/getSysNoticeNum`, {}],
  ['the applicant', () => apply.loadApplicant('10001'), 'POST', `${api}home/query`, { id: '10001' }],
  ['the guide sites', () => apply.loadMySites('I1'), 'POST', `${api}${hc}getOwnerAddress`, { id: 'I1' }],
  ['the level check', () => apply.checkLevel({ id: 'I1', guideItem: 'G01', level: 'LEVEL_2' }), 'POST', `${api}home/checkLevel`, { id: 'I1', guideItem: 'G01', level: 'LEVEL_2' }],
  ['the region tree', () => apply.loadAreaTree(), 'GET', `${api}common/getNorrvikAreaList`, {}],
  ['an application', () => apply.loadApplication('a1'), 'POST', `${api}my/detail`, { id: 'a1' }],
  ['the held guide items', () => apply.loadPersonGuideItems('I1'), 'POST', `${api}my/personGuideItem`, { instructorId: 'I1' }],
  ['training certificates', () => certificates.loadTrainCertificates({ ...page, trainLevel: 'LEVEL_0', userId: '', instructorId: 'I1' }), 'POST', `${api}my/pageTrain`, { ...page, trainLevel: 'LEVEL_0', userId: '', instructorId: 'I1' }],
  ['level certificates', () => certificates.loadLevelCertificates({ ...page, level: '', userId: '10001' }), 'POST', `${api}my/pageLevelCert`, { ...page, level: '', userId: '10001' }],
  ['an address search', () => profile.searchAddress({ keyword: '体育', region: '湖北省武汉市洪山区' }), 'POST', `${api}thirdParty/query/address`, { keyword: '体育', region: '湖北省武汉市洪山区' }],
  ['the training catalogue', () => work.loadCatalogue('train', { ...page, title: '' }), 'POST', `${api}${hc}homePageTrainList`, { ...page, title: '' }],
  ['a training', () => work.loadCatalogueItem('train', { id: 'x1', instructorId: 'I1' }), 'POST', `${api}${hc}homePageTrainById`, { id: 'x1', instructorId: 'I1' }],
  ['the sign-up person', () => work.loadSignUpPerson('I1'), 'POST', `${api}${hc}homePageInstructorById`, { id: 'I1' }],
  ['the service stations', () => work.loadStations('I1'), 'POST', `${api}${hc}serviceStationList`, { id: 'I1' }],
  ['the own guide items', () => work.loadOwnerItems(), 'POST', `${api}guide/ownerList`, {}],
  ['the open report', () => work.loadOpenReport({ instructorId: 'I1', id: 'a1' }), 'POST', `${api}service/report/detail`, { instructorId: 'I1', id: 'a1' }],
  ['my trainings, coming', () => work.loadMyEntries('train', 0, mine), 'POST', `${api}${my}pageTrainWait`, mine],
  ['my trainings, missed', () => work.loadMyEntries('train', 2, mine), 'POST', `${api}${my}pageTrainNoJoin`, mine],
  ['one of my trainings', () => work.loadMyEntry('train', { id: 'm1', trainId: 't1', instructorId: 'I1' }), 'POST', `${api}${my}getTTrainById`, { applyId: 'm1', instructorId: 'I1', trainId: 't1' }],
  ['one of my examinations', () => work.loadMyEntry('exam', { id: 'm1', trainId: 'x1', instructorId: 'I1' }), 'POST', `${api}${my}getExamById`, { examId: 'x1' }],
  ['my services, coming', () => work.loadMyServices(0, mine), 'POST', `${api}${my}pageActivityWait`, mine],
  ['my services, given', () => work.loadMyServices(1, mine), 'POST', `${api}${my}serviceAlready`, mine],
  ['the file records', () => work.loadFileRecords('/a.png'), 'POST', '/gateway/services/file/api/file/getByPaths', { pathList: ['/a.png'] }],
  ['the feed', () => work.loadFeed({ ...page, name: '' }), 'POST', `${api}interaction/allSpace`, { ...page, name: '' }],
  ['the own posts', () => work.loadMyPosts({ ...page, name: '' }), 'POST', `${api}interaction/mySpace`, { ...page, name: '' }],
  ['the hot posts', () => community.loadHotPosts(), 'GET', `${api}interaction/getHotTopic`, {}],
  ['an own post', () => community.loadOwnPost('s1'), 'GET', `${api}interaction/getSpaceDetail`, { spaceId: 's1' }],
  ['the comments', () => community.loadComments({ spaceId: 's1', userId: '10001' }), 'POST', `${api}interaction/getComments`, { currPage: 1, size: expect.any(Number), spaceId: 's1', userId: '10001' }],
  ['the replies', () => community.loadReplies({ commentId: 'c1', userId: '10001', spaceId: 's1' }), 'POST', `${api}interaction/getReply`, { currPage: 1, size: expect.any(Number), commentId: 'c1', userId: '10001', spaceId: 's1' }],
  ['the instructor id of a user', () => portal.loadInstructorId('10001'), 'POST', `${api}system/selectInstructorIdByUserId/select`, { id: '10001' }],
  ['the own figures', () => portal.loadMyFigures({ year: '2025', month: '', userId: '10001' }), 'POST', `${api}my/count`, { year: '2025', month: '', userId: '10001' }],
  ['the enum groups (portal)', () => portal.loadEnumGroups(['InstructorCertLevelEnum']), 'POST', `${api}system/enum/list`, { groupNos: ['InstructorCertLevelEnum'] }],
  ['the enum groups (application)', () => apply.loadEnumGroups(['InstructorCertLevelEnum']), 'POST', `${api}system/enum/list`, { groupNos: ['InstructorCertLevelEnum'] }],
  ['the guide items', () => work.loadGuideItems(), 'GET', `${api}guide/selectGuide`, {}],
  ['a public profile', () => apply.loadPublicProfile('I1'), 'POST', `${api}masses/instrutorQuery`, { id: 'I1' }],
  ['public figures', () => apply.loadPublicCount({ id: 'I1', year: '2025', month: '06' }), 'POST', `${api}masses/instrutorCount`, { id: 'I1', year: '2025', month: '06' }],
  ['the examination catalogue', () => work.loadCatalogue('exam', { ...page, title: '' }), 'POST', `${api}${hc}homePageExamList`, { ...page, title: '' }],
  ['an examination', () => work.loadCatalogueItem('exam', { id: 'x1', instructorId: 'I1' }), 'POST', `${api}${hc}homePageExamById`, { id: 'x1', instructorId: 'I1' }],
  ['the activity catalogue', () => work.loadCatalogue('activity', { ...page, title: '' }), 'POST', `${api}${hc}homePageActivityList`, { ...page, title: '' }],
  ['an activity', () => work.loadCatalogueItem('activity', { id: 'x1' }), 'POST', `${api}${hc}homePageActivityById`, { id: 'x1' }],
  ['an examination sign-up', () => work.SIGN_UPS.exam(form), 'POST', `${api}${hc}homePageExamApply`, { ...form, onceKey: key }],
  ['an activity sign-up', () => work.SIGN_UPS.activity(form), 'POST', `${api}${hc}homePageActivityApply`, { ...form, onceKey: key }],
  ['the qualification', () => work.loadQualification('I1'), 'POST', `${api}${hc}queryInstructorInfo`, { id: 'I1' }],
  ['a sent report', () => work.loadSentReport('r1'), 'POST', `${api}${hc}homePageDetailServiceReport`, { id: 'r1' }],
  ['my trainings, done', () => work.loadMyEntries('train', 1, mine), 'POST', `${api}${my}selectMyTrain`, mine],
  ['my examinations, coming', () => work.loadMyEntries('exam', 0, mine), 'POST', `${api}${my}pageExamWait`, mine],
  ['my examinations, done', () => work.loadMyEntries('exam', 1, mine), 'POST', `${api}${my}selectMyExam`, mine],
  ['my examinations, missed', () => work.loadMyEntries('exam', 2, mine), 'POST', `${api}${my}pageExamNoJoin`, mine],
  ['an examination sign-in', () => work.signInOnSite({ kind: 'exam', entry: { id: 'e1', trainId: 'x1', instructorId: 'I1' }, request: { id: 'e1', signInTime: '2025-05-03 08:55:00', signInPlace: '武昌区' } }), 'POST', `${api}${my}examSign`, { id: 'e1', signInTime: '2025-05-03 08:55:00', signInPlace: '武昌区', onceKey: key }],
  ['my services, missed', () => work.loadMyServices(2, mine), 'POST', `${api}${my}serviceNoJoin`, mine],
  ['my services, cancelled', () => work.loadMyServices(3, mine), 'POST', `${api}${my}selectMyService`, mine],
  ['a service given', () => work.loadMyService('1', { id: 's1', activityId: 'a1', reportType: '1', instructorId: 'I1' }), 'POST', `${api}${my}serviceDetail`, { id: 's1', instructorId: '', reportType: '1' }],
  ['a service missed', () => work.loadMyService('2', { id: 's1', activityId: 'a1', reportType: '1', instructorId: 'I1' }), 'POST', `${api}${my}serviceDetailNoJoin`, { id: 's1', instructorId: '', reportType: '' }],
  ['a service coming', () => work.loadMyService('0', { id: 's1', activityId: 'a1', reportType: '1', instructorId: 'I1' }), 'POST', `${api}${my}getActivityById`, { id: 'a1', instructorId: 'I1', reportType: '' }],
  ['a report saved', () => work.saveReport({ id: 'r1', content: '站点巡查' }), 'POST', `${api}service/report/modify`, { id: 'r1', content: '站点巡查' }],
  ['a report cancelled', () => work.cancelReport({ id: 'r1', open: { instructorId: 'I1' } }), 'POST', `${api}service/report/cancel`, { id: 'r1' }],
  ['a comment', () => community.sendPostComment({ content: '好', userId: '10001', spaceId: 's1', seen: [] }), 'POST', `${api}interaction/comment`, { content: '好', userId: '10001', spaceId: 's1', onceKey: key }],
  ['a reply', () => community.sendPostReply({ content: '好', userId: '10001', spaceId: 's1', seen: [], replyCommentId: 'c1', replyId: 'u2', under: 'c1' }), 'POST', `${api}interaction/reply`, { content: '好', replyCommentId: 'c1', replyId: 'u2', userId: '10001', spaceId: 's1', onceKey: key }],
]

describe('the instructor service calls', () => {
  it.each(rows)('%s sends its address and body', async (_what, call, method, path, body) => {
    await call()
    // The path must match exactly, so a wrong address leaves this list empty. The query is held
    // apart from it: `loadOwnPost('s1')` must log a path ending in `getSpaceDetail` and the query
    // `{ spaceId: 's1' }`.
    const sent = net.requests.filter((r) => r.path === path)
    // Covers method and count in one comparison: no request gives `[]` and a doubled one gives two
    // entries, and neither equals `[method]`. It has to come before the checks below, which read
    // `sent[0]` without asking whether it exists.
    expect(sent.map((r) => r.method)).toEqual([method])
    // a GET carries its record in the query, never a body
    if (method === 'GET') expect([sent[0].query, sent[0].raw]).toEqual([body, undefined])
    else expect(sent[0].body).toEqual(body)
  })

  it('the enum groups are one and the same request from the portal and the application', async () => {
    await portal.loadEnumGroups(['InstructorCertLevelEnum'])
    await apply.loadEnumGroups(['InstructorCertLevelEnum'])
    // The two calls are awaited in turn on a log that is new for this test, so the first entry is
    // the portal's and the second the application's.
    const [first, second] = net.requests
    // The two modules each have their own `loadEnumGroups`; a change to the address or body in
    // only one of them fails here.
    expect([second.method, second.url, second.raw]).toEqual([first.method, first.url, first.raw])
  })

  it('hands a refusal to the caller with the service message', async () => {
    // This answer has to win over the catch-all set in `beforeEach`; otherwise the call would
    // resolve to null and the expected rejection would not come.
    net.on('POST', `${api}masses/instrutorQuery`, { data: { code: 500, msg: '指导员不存在', data: null } })
    // The refusal arrives inside the envelope, as code 500 with null data. If the code were not
    // checked, the caller would get null, the same result as for an instructor without a profile.
    await expect(apply.loadPublicProfile('nobody')).rejects.toMatchObject({ name: 'ServiceError', serviceMessage: '指导员不存在' })
  })
})
