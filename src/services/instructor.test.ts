import { beforeEach, describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import * as instructorApi from './instructor'
import * as instructorPublicApi from './instructorPublic'

const api = '/gateway/services/rizeder-applet/api/'
const hc = 'homePageServiceExamTrainController/'
const my = 'myExamTrainServiceController/'
const it9 = 'interaction/'

type Module = Record<string, unknown>
type Row = [Module, string, 'GET' | 'POST', string, Record<string, unknown> | undefined]

const page = { currPage: 2, size: 10 }
const rec = { id: 'x1', currPage: 1 }
const groups = { groupNos: ['InstructorCertLevelEnum'] }
const listQuery = { area: '420111000000', city: '', province: '', guide: '太极拳', level: 'LEVEL_3', size: 6, currPage: 1, name: '' }

// Every operation: its module, name, method, path below the gateway, and what it is called with.
const rows: Row[] = [
  [instructorApi, 'systemEnumList', 'POST', `${api}system/enum/list`, groups],
  [instructorApi, 'getSelectInstructorIdByUserId', 'POST', `${api}system/selectInstructorIdByUserId/select`, { id: '10001' }],
  [instructorApi, 'getMyInfo', 'POST', `${api}my/info`, { id: '10001' }],
  [instructorApi, 'getMyCount', 'POST', `${api}my/count`, { month: '', year: '2025', userId: '10001' }],
  [instructorApi, 'getSysNoticeNum', 'POST', `${api}${it9}getSysNoticeNum`, undefined],
  [instructorApi, 'getSysNoticeList', 'POST', `${api}${it9}getSpaceNotice`, page],
  [instructorApi, 'homeQuery', 'POST', `${api}home/query`, { id: '10001' }],
  [instructorApi, 'getMySiteList', 'POST', `${api}${hc}getOwnerAddress`, { id: 'I1' }],
  [instructorApi, 'homeCheck', 'POST', `${api}home/checkLevel`, { id: 'I1', guideItem: 'G01', level: 'LEVEL_2' }],
  [instructorApi, 'homeApply', 'POST', `${api}home/apply`, { instructorId: 'I1', levelApply: { level: 'LEVEL_2' } }],
  [instructorApi, 'queryAddress', 'POST', `${api}thirdParty/query/address`, { keyword: '体育', region: '湖北省武汉市洪山区' }],
  [instructorApi, 'getGuideItem', 'GET', `${api}guide/selectGuide`, undefined],
  [instructorApi, 'getMyrecord', 'POST', `${api}my/record`, { ...page, evaluateType: 'WAIT', userId: '10001' }],
  [instructorApi, 'getMyDetail', 'POST', `${api}my/detail`, { id: 'a1' }],
  [instructorApi, 'myEditInfo', 'POST', `${api}my/editInfo`, { name: '张', birthday: '1988.06', guideItemAddressDTO: [] }],
  [instructorApi, 'getPersonGuideItem', 'POST', `${api}my/personGuideItem`, { instructorId: 'I1' }],
  [instructorApi, 'addMyCreatedTrain', 'POST', `${api}my/createdTrain`, { trainLevel: 'LEVEL_3' }],
  [instructorApi, 'myCreateLevelCert', 'POST', `${api}my/createLevelCert`, { certNo: 'c1' }],
  [instructorApi, 'getMypageTrain', 'POST', `${api}my/pageTrain`, { ...page, trainLevel: 'LEVEL_0', userId: '', instructorId: 'I1' }],
  [instructorApi, 'getMyPageLevelCert', 'POST', `${api}my/pageLevelCert`, { ...page, level: '', userId: '10001' }],
  [instructorApi, 'getTrainList', 'POST', `${api}${hc}homePageTrainList`, rec],
  [instructorApi, 'getTrainById', 'POST', `${api}${hc}homePageTrainById`, rec],
  [instructorApi, 'getTrainApply', 'POST', `${api}${hc}homePageTrainApply`, rec],
  [instructorApi, 'getExamList', 'POST', `${api}${hc}homePageExamList`, rec],
  [instructorApi, 'getHomeExamById', 'POST', `${api}${hc}homePageExamById`, rec],
  [instructorApi, 'getExamApply', 'POST', `${api}${hc}homePageExamApply`, rec],
  [instructorApi, 'getActivityList', 'POST', `${api}${hc}homePageActivityList`, rec],
  [instructorApi, 'getHomeActivityById', 'POST', `${api}${hc}homePageActivityById`, rec],
  [instructorApi, 'getActivityApply', 'POST', `${api}${hc}homePageActivityApply`, rec],
  [instructorApi, 'queryInstructorInfo', 'POST', `${api}${hc}queryInstructorInfo`, rec],
  [instructorApi, 'getInstructorById', 'POST', `${api}${hc}homePageInstructorById`, rec],
  [instructorApi, 'makeUpApply', 'POST', `${api}${hc}train/makeUp/apply`, rec],
  [instructorApi, 'examMakeUpApply', 'POST', `${api}${hc}exam/makeUp/apply`, rec],
  [instructorApi, 'getServiceSite', 'POST', `${api}${hc}serviceStationList`, rec],
  [instructorApi, 'serviceReport', 'POST', `${api}${hc}homePageDetailServiceReport`, rec],
  [instructorApi, 'getMyTrainList', 'POST', `${api}${my}selectMyTrain`, rec],
  [instructorApi, 'getTrainWaitList', 'POST', `${api}${my}pageTrainWait`, rec],
  [instructorApi, 'getTrainNoJoinList', 'POST', `${api}${my}pageTrainNoJoin`, rec],
  [instructorApi, 'getTTrainById', 'POST', `${api}${my}getTTrainById`, rec],
  [instructorApi, 'trainSign', 'POST', `${api}${my}trainSign`, rec],
  [instructorApi, 'getMyExamList', 'POST', `${api}${my}selectMyExam`, rec],
  [instructorApi, 'getExamWaitList', 'POST', `${api}${my}pageExamWait`, rec],
  [instructorApi, 'getNoJoinList', 'POST', `${api}${my}pageExamNoJoin`, rec],
  [instructorApi, 'getExamById', 'POST', `${api}${my}getExamById`, rec],
  [instructorApi, 'examSign', 'POST', `${api}${my}examSign`, rec],
  [instructorApi, 'getMyActivityWaitList', 'POST', `${api}${my}pageActivityWait`, rec],
  [instructorApi, 'getMyServiceCancelList', 'POST', `${api}${my}selectMyService`, rec],
  [instructorApi, 'getMyServiceNoJoinList', 'POST', `${api}${my}serviceNoJoin`, rec],
  [instructorApi, 'getMyServiceAlreadyList', 'POST', `${api}${my}serviceAlready`, rec],
  [instructorApi, 'getServiceDetail', 'POST', `${api}${my}serviceDetail`, rec],
  [instructorApi, 'getActivityWaitOfCancelById', 'POST', `${api}${my}getActivityById`, rec],
  [instructorApi, 'getServiceDetailNoJoinById', 'POST', `${api}${my}serviceDetailNoJoin`, rec],
  [instructorApi, 'queryReportDetail', 'POST', `${api}service/report/detail`, rec],
  [instructorApi, 'startSubmitReport', 'POST', `${api}service/report/start`, rec],
  [instructorApi, 'updateSubmitReport', 'POST', `${api}service/report/modify`, rec],
  [instructorApi, 'cancelSubmitReport', 'POST', `${api}service/report/cancel`, rec],
  [instructorApi, 'ownerList', 'POST', `${api}guide/ownerList`, undefined],
  [instructorApi, 'allSpace', 'POST', `${api}${it9}allSpace`, { ...page, name: '' }],
  [instructorApi, 'getHotTopic', 'GET', `${api}${it9}getHotTopic`, undefined],
  [instructorApi, 'publishSpace', 'POST', `${api}${it9}publish`, rec],
  [instructorApi, 'topicStar', 'POST', `${api}${it9}topicStar`, rec],
  [instructorApi, 'getmySpace', 'POST', `${api}${it9}mySpace`, rec],
  [instructorApi, 'getSpaceDetail', 'GET', `${api}${it9}getSpaceDetail`, { id: 's1' }],
  [instructorApi, 'updateSpace', 'POST', `${api}${it9}updateSpace`, rec],
  [instructorApi, 'removeSpace', 'POST', `${api}${it9}removeSpace`, rec],
  [instructorApi, 'getComments', 'POST', `${api}${it9}getComments`, rec],
  [instructorApi, 'comment', 'POST', `${api}${it9}comment`, rec],
  [instructorApi, 'commentStar', 'POST', `${api}${it9}commentStar`, rec],
  [instructorApi, 'deleteComment', 'POST', `${api}${it9}deleteComment`, rec],
  [instructorApi, 'getReply', 'POST', `${api}${it9}getReply`, rec],
  [instructorApi, 'replySpace', 'POST', `${api}${it9}reply`, rec],
  [instructorApi, 'getByPaths', 'POST', '/gateway/services/file/api/file/getByPaths', { paths: ['/a.png'] }],
  [instructorPublicApi, 'getInstructorList', 'POST', `${api}masses/instrutorList`, listQuery],
  [instructorPublicApi, 'getInstructorInfoById', 'POST', `${api}masses/instrutorQuery`, { id: 'I1' }],
  [instructorPublicApi, 'getInstructorCount', 'POST', `${api}masses/instrutorCount`, { id: 'I1', year: '2025', month: '06' }],
  [instructorPublicApi, 'getProjectList', 'GET', `${api}guide/selectGuide`, undefined],
  [instructorPublicApi, 'getNorrvikAreaList', 'GET', `${api}common/getNorrvikAreaList`, undefined],
  [instructorPublicApi, 'systemEnumList', 'POST', `${api}system/enum/list`, groups],
]

const nameOf = (m: Module) => (m === instructorApi ? 'instructorApi' : 'instructorPublicApi')
const operations = (m: Module) => Object.keys(m).filter((k) => typeof m[k] === 'function').sort()
const asQuery = (args: Record<string, unknown> | undefined) => Object.fromEntries(Object.entries(args ?? {}).map(([k, v]) => [k, String(v)]))

let transport: ReturnType<typeof scriptTransport>

beforeEach(() => {
  transport = scriptTransport().on('*', /./, { data: { code: 200, msg: 'success', data: { answered: true } } })
})

async function sent(module: Module, name: string, args: Record<string, unknown> | undefined) {
  const op = module[name] as (a?: Record<string, unknown>) => Promise<unknown>
  const answer = await (args === undefined ? op() : op(args))
  expect(transport.requests).toHaveLength(1)
  return { answer, req: transport.requests[0] }
}

describe('instructor service clients', () => {
  it('hold the 72 operations of the instructor service and the 6 of the directory, every one in the table', () => {
    expect(operations(instructorApi)).toHaveLength(72)
    expect(operations(instructorPublicApi)).toHaveLength(6)
    for (const m of [instructorApi, instructorPublicApi]) {
      expect(operations(m)).toEqual(rows.filter(([mod]) => mod === m).map(([, n]) => n).sort())
    }
  })

  it.each(rows.map(([m, name, method, path, args]) => ({ m, name, method, path, args, label: `${nameOf(m)}.${name}` })))(
    '$label sends $method $path',
    async ({ m, name, method, path, args }) => {
      const { answer, req } = await sent(m, name, args)
      expect([req.method, req.path]).toEqual([method, path])
      if (method === 'GET') {
        // a GET carries its record in the query, never a body
        expect(req.query).toEqual(asQuery(args))
        expect(req.raw).toBeUndefined()
      } else {
        // a POST without a record still sends the empty body record
        expect(req.body).toEqual(args ?? {})
        expect(req.query).toEqual({})
      }
      expect(answer).toEqual({ code: 200, msg: 'success', data: { answered: true } })
    },
  )

  it.each<[string, [Module, string], [Module, string]]>([
    ['the enum groups of both modules', [instructorApi, 'systemEnumList'], [instructorPublicApi, 'systemEnumList']],
    ['the guide items and the project list', [instructorApi, 'getGuideItem'], [instructorPublicApi, 'getProjectList']],
  ])('%s are one and the same request', async (_what, [ma, a], [mb, b]) => {
    const args = rows.find(([m, n]) => m === ma && n === a)?.[4]
    await (ma[a] as (x?: unknown) => Promise<unknown>)(args)
    await (mb[b] as (x?: unknown) => Promise<unknown>)(args)
    const [first, second] = transport.requests
    expect([second.method, second.url, second.raw]).toEqual([first.method, first.url, first.raw])
  })

  it('puts only getByPaths outside the instructor prefix, and spells the directory paths "instrutor"', () => {
    expect(rows.filter(([, , , path]) => !path.startsWith(api)).map(([, n]) => n)).toEqual(['getByPaths'])
    expect(rows.filter(([, , , path]) => path.includes('/masses/')).map(([, , , path]) => path.split('/').pop())).toEqual(['instrutorList', 'instrutorQuery', 'instrutorCount'])
  })

  it('hands a failure to the caller after the client has shown it', async () => {
    transport.on('POST', `${api}masses/instrutorQuery`, { data: { code: 500, msg: '指导员不存在', data: null } })
    await expect(instructorPublicApi.getInstructorInfoById({ id: 'nobody' })).rejects.toMatchObject({ code: 500, msg: '指导员不存在' })
  })
})
