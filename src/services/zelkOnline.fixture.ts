// Test fixture of the events tab and the cloud competition page: the service paths, small record
// factories and a transport answering every call as a healthy back end would.
import type { App } from 'vue'
import { makeGetImgSrc } from '@/utils/imgSrc'
import { scriptTransport, type Answer } from '../../test/support/transport'
import type { CompetitionCard } from './zelkHomePage.types'
import type { CloudCompetition, CloudResult, CloudWork } from './zelkOnline.types'

/**
 * Prefix shared by the paths of the online service, so `vote` becomes
 * '/gateway/services/zelk-online/mp/result/vote'. The brand, youth and `persons` entries are
 * spelled out because they sit under other services; brand and youth differ only in that segment.
 * `result` and `upload` are the same path, so only the HTTP method tells reading the user's state
 * from handing in a result.
 */
const ONLINE = '/gateway/services/zelk-online/mp'
export const PATHS = {
  cloudRotation: `${ONLINE}/competition/rotation`,
  brandRotation: '/gateway/services/zelk-api/mp/homePage/rotation',
  youthRotation: '/gateway/services/zelk-qsn/mp/homePage/rotation',
  brandCategories: '/gateway/services/zelk-api/mp/homePage/getEventId',
  youthCategories: '/gateway/services/zelk-qsn/mp/homePage/getEventId',
  brandPage: '/gateway/services/zelk-api/mp/homePage/moreGames',
  youthPage: '/gateway/services/zelk-qsn/mp/homePage/moreGames',
  projects: `${ONLINE}/competition/project`,
  cloudPage: `${ONLINE}/competition/findCompetitionPage`,
  kindling: `${ONLINE}/competition/kindling`,
  forward: `${ONLINE}/lotteries/forward`,
  raffle: `${ONLINE}/lotteries/getMyRaffle`,
  poster: `${ONLINE}/competition/poster`,
  news: `${ONLINE}/competition/findNews`,
  newsDetail: `${ONLINE}/competition/newsDetails`,
  myGames: `${ONLINE}/sign/getMyGames`,
  base: `${ONLINE}/competition/base`,
  result: `${ONLINE}/result`,
  round: `${ONLINE}/result/round`,
  hotNews: `${ONLINE}/competition/hotNews`,
  products: `${ONLINE}/products`,
  productsVote: `${ONLINE}/products/vote`,
  vote: `${ONLINE}/result/vote`,
  groups: `${ONLINE}/competition/getCompetitionGroup`,
  subjects: `${ONLINE}/competition/getCompetitionSubject`,
  info: `${ONLINE}/competition/games/getCompetitionInfoById`,
  posterInfo: `${ONLINE}/competition/getPosterInfo`,
  premise: `${ONLINE}/sign/premise`,
  fields: `${ONLINE}/sign/field`,
  region: `${ONLINE}/common/region`,
  sign: `${ONLINE}/sign`,
  persons: '/gateway/services/zelk-api/mp/sign/userInfo',
  confirmPay: `${ONLINE}/pay/confirmPay`,
  queryOrder: `${ONLINE}/pay/queryOrder`,
  signInfo: `${ONLINE}/sign/getSignInfo`,
  cancel: `${ONLINE}/sign/cancel`,
  details: `${ONLINE}/sign/signInformation`,
  certificate: `${ONLINE}/result/certificate`,
  bib: `${ONLINE}/sign/bib`,
  qrcode: `${ONLINE}/sign/competitionQrcode`,
  upload: `${ONLINE}/result`,
  walk: `${ONLINE}/result/walk`,
  torchSync: `${ONLINE}/result/torchbearerSynchronize`,
  scan: `${ONLINE}/result/scan`,
  scanPoster: `${ONLINE}/result/poster`,
  areas: `${ONLINE}/result/roundTorchbearerArea`,
  areaDetail: `${ONLINE}/result/roundTorchbearerDetail`,
  areaStart: `${ONLINE}/result/torchbearerWalk`,
  torchPoster: `${ONLINE}/torch/poster`,
} as const

/**
 * Records here carry paths without a host, such as '/c/c1.png'; `imgSrcPlugin` gives this host to
 * `makeGetImgSrc`, and tests can build expected image addresses from the same constant. The
 * `.test` top-level domain is reserved, so the name cannot belong to a real server.
 */
export const FILE_HOST = 'http://files.test'
/** Installs `getImgSrc` over the test file host. */
export const imgSrcPlugin = { install: (app: App) => void (app.config.globalProperties.getImgSrc = makeGetImgSrc(FILE_HOST)) }

/** An envelope with code 200 (or `code`). */
export const ok = (data: unknown, code = 200, msg = ''): Answer => ({ data: { code, msg, data } })

/**
 * `fields` is spread last, so it wins over every default, even with an explicit undefined. The
 * cover and texts are built from the `id` argument: an `id` inside `fields` changes the id alone
 * and leaves them behind. `cards` numbers through here, so `cards('b', 2, 4)` gives b4 and b5.
 */
export const card = (id: string, fields: Partial<CompetitionCard> = {}): CompetitionCard => ({
  id,
  coverUrl: `/c/${id}.png`,
  signNum: 5,
  descriptionChi: `赛事${id}`,
  status: 'signing',
  statusName: '报名中',
  startDate: '2027-01-01 08:00:00',
  matchAddress: `线上${id}`,
  address: `地址${id}`,
  ...fields,
})

/** `count` cards with ids `prefix`1 … */
export const cards = (prefix: string, count: number, from = 1) => Array.from({ length: count }, (_, i) => card(`${prefix}${from + i}`))

/**
 * With a clock between 2020 and December 2029, sign-up is open and the event has not started;
 * tests of later phases must override the dates or set the clock. The defaults describe a single
 * timed run that is no torch relay, since `playMethod` is not "2". The merge is shallow: a given
 * `rotationPicList` replaces the whole array.
 */
export const competition = (fields: Partial<CloudCompetition> = {}): CloudCompetition => ({
  descriptionChi: '云上跑',
  startDate: '2030-01-01 00:00:00',
  endDate: '2030-02-01 00:00:00',
  signStartDate: '2020-01-01 00:00:00',
  signEndDate: '2029-12-01 00:00:00',
  theme: '#0055fe',
  rotationPicList: ['/r/1.png'],
  eventType: 'ONLINE_RUN',
  runType: 0,
  resultType: 'TIME',
  uploadType: '',
  playMethod: '1',
  compGroupId: 'g1',
  subjectId: 's1',
  ranType: 'r1',
  poster: '/p/poster.png',
  subscriptionList: [],
  ...fields,
})

/**
 * A signed-up user without a result. The fields are independent, so a user who has not entered
 * needs `signFlag`, `signId` and `status` overridden together. `putResult` compares `resultUnit`
 * and `status` after an unknown outcome: two default records read as not taken, while `status` '2'
 * after '1' reads as taken with `resultCheck` true.
 */
export const result = (fields: Partial<CloudResult> = {}): CloudResult => ({
  signFlag: true,
  signId: 'sign-1',
  status: '1',
  resultUnit: '',
  resultStatusName: '暂无成绩',
  competitionSignStatus: '3',
  competitionSignStatusName: '已报名',
  ...fields,
})

/**
 * `subjectId` matches the default of `competition()`. The count of 3 matters to the read-back of
 * `castVote`, which needs strictly more votes than the screen showed: with 3 shown, a work still
 * at 3 leaves the vote unconfirmed, and `{ result: 4 }` confirms it.
 */
export const work = (signId: string, fields: Partial<CloudWork> = {}): CloudWork => ({
  signId,
  subjectId: 's1',
  nickName: `作者${signId}`,
  wechatName: `微信${signId}`,
  avatar: '',
  publishTime: '2026-12-01 10:00:00',
  resultFile: `/w/${signId}.png`,
  fileName: `作品${signId}`,
  result: 3,
  ...fields,
})

/** Every call of the events tab and the competition page answered with small healthy records. */
export function socScript() {
  // Each call builds a new transport and new records. Function answers run per request, so brand
  // and cloud lists hold rows on page 1 and are empty afterwards, which lets paging end;
  // `youthPage` repeats y1 and y2 for any page. The page is compared as a number in a POST body
  // but as the text '1' in a GET query; mixing these up would empty the first page. Writes such as
  // `vote`, `sign` and `upload` have no answer here, so tests that use them script their own.
  return scriptTransport()
    .on('GET', PATHS.cloudRotation, ok([card('c1', { sysType: 'online', playMethod: '1' })]))
    .on('GET', PATHS.brandRotation, ok([card('b1', { sysType: 'zelk' })]))
    .on('GET', PATHS.youthRotation, ok([card('y1', { sysType: 'qsn' })]))
    .on('POST', PATHS.brandCategories, ok([{ id: 'e1', descriptionChi: '路跑', sort: 1 }]))
    .on('POST', PATHS.youthCategories, ok([{ id: 'q1', descriptionChi: '球类', sort: 1 }]))
    .on('POST', PATHS.brandPage, (req) => ok({ records: (req.body as { currPage: number }).currPage === 1 ? cards('b', 3) : [], current: (req.body as { currPage: number }).currPage }))
    .on('POST', PATHS.youthPage, ok({ records: cards('y', 2), current: 1 }))
    .on('GET', PATHS.projects, ok([{ id: 'p1', descriptionChi: '线上跑', sort: 1 }]))
    .on('GET', PATHS.cloudPage, (req) => ok({ records: req.query.currPage === '1' ? cards('c', 2) : [], current: Number(req.query.currPage) }))
    .on('GET', PATHS.kindling, ok({ competitionId: 'torch-1' }))
    .on('GET', PATHS.forward, ok(true))
    .on('GET', PATHS.raffle, ok([]))
    .on('GET', PATHS.poster, ok('/p/poster.png'))
    .on('GET', PATHS.news, ok([{ id: 'n1', logo: '/n/1.png', title: '新闻一', publishTime: '2026-12-01' }]))
    .on('GET', PATHS.base, ok(competition()))
    .on('GET', PATHS.result, ok(result()))
    .on('GET', PATHS.round, ok({ currRound: 2, backPic: '' }))
    .on('GET', PATHS.hotNews, ok([{ id: 'h1', logo: '/h/1.png', title: '热点一', publishTime: '2026-12-02' }]))
    .on('GET', PATHS.products, ok({ records: [] }))
    .on('GET', PATHS.productsVote, ok({ records: [] }))
    .on('POST', PATHS.groups, ok([{ id: 'g1', groupName: '成人组' }]))
    .on('POST', PATHS.info, ok({ decFlag: 'N', decCountdown: 0, eleSignFlag: 'N', posterInfo: '<p>声明</p>' }))
    .on('GET', PATHS.posterInfo, ok({ poster: '/p/rule.png', descriptionChi: '云上跑', startDate: '2030-01-01 00:00:00', signEndDate: '2029-12-01 00:00:00', posterInfo: '<p>规程</p>' }))
    .on('GET', PATHS.torchPoster, ok('/p/torch.png'))
}
