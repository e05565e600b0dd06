// The online-competition service's prize quiz, lottery and torch relay (`zelk-online`), through the competition client.
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import type { PagedAnswer } from './content.types'
import type { ContextParams } from './zelkOnline'
import type { CloudWork } from './zelkOnline.types'
import type {
  AlbumPhoto,
  CloudRanking,
  DrawAnswer,
  RegionCheckpoint,
  LotteryPrize,
  LotteryRecord,
  MyPrize,
  QuizInfo,
  QuizOwnEntry,
  QuizQuestion,
  QuizRankingRow,
  SubjectAnswer,
  TorchInfo,
  TorchOwnRow,
  TorchRankRow,
} from './zelkEngagement.types'

/** Who asks and when, as the quiz calls name it. */
export interface QuizCall {
  appUserId: string
  competitionId: string
  startAnswerTime: string
}

/** Resolves the platform answer whose `data` is true when the user may start an attempt. */
export function getNumOfAnswers(body: QuizCall) {
  return qoro.post<boolean>(apis.online_question_getNumOfAnswers, body)
}

/** Resolves the platform answer of the attempt's questions. */
export function getQuestions(body: QuizCall) {
  return qoro.post<QuizQuestion[]>(apis.online_question_getQuestions, body)
}

/** Resolves the platform answer of the quiz's settings. */
export function getQuestionInfo(body: QuizCall) {
  return qoro.post<QuizInfo>(apis.online_question_getQuestionInfo, body)
}

/** Resolves the platform answer of handing in an attempt. */
export function submitQuiz(body: Record<string, unknown>) {
  return qoro.post<unknown>(apis.online_question_submit, body)
}

/** Resolves the platform answer of one page of the quiz leaderboard. */
export function getQuestionLeaderboard(body: QuizCall & { currPage: number; size: number }) {
  return qoro.post<PagedAnswer<QuizRankingRow>>(apis.online_question_getQuestionLeaderboard, body, {}, undefined, { isShowLoading: false })
}

/** Resolves the platform answer of the user's own place on the quiz leaderboard. */
export function getLoginUserLeaderboard(body: QuizCall) {
  return qoro.post<QuizOwnEntry | null>(apis.online_question_getLoginUserLeaderboard, body, {}, undefined, { isShowLoading: false })
}

/** Resolves the platform answer of the competition's subjects. */
export function getSubject(options: ContextParams) {
  return qoro.get<SubjectAnswer>(apis.online_subject, { ...options })
}

/** Resolves the platform answer of a lottery's prizes. */
export function getPrizeList(query: { lotteryId: string }) {
  return qoro.get<LotteryPrize[]>(apis.online_prizeList, { ...query }, false, true)
}

/** Resolves the platform answer of a lottery's recent draws. */
export function getLuckNameList(query: { lotteryId: string; recordId: string }) {
  return qoro.get<LotteryRecord[]>(apis.online_luckNameList, { ...query }, false, true)
}

/** Resolves the platform answer whose `data` is how many draws the record still allows. */
export function getDrawState(query: { recordId: string }) {
  return qoro.get<number>(apis.online_drawState, { ...query }, false, true)
}

/** Resolves the platform answer of one draw. */
export function luckDraw(query: { lotteryId: string; recordId: string; phone: string; nickName: string }) {
  return qoro.get<DrawAnswer>(apis.online_luckDraw, { ...query }, false, true)
}

/** Resolves the platform answer of the prizes the user has won. */
export function getMyPrizes(query: { appUserId: string; competitionId: string }) {
  return qoro.get<MyPrize[]>(apis.myPrizeList, { ...query })
}

/** Resolves the platform answer whose `data` is the address of a won prize's picture. */
export function getPrizePicture(query: { appUserId: string; prizeProbId: string }) {
  return qoro.get<string>(apis.share, { ...query }, false, true)
}

/** Resolves the platform answer of the user's place in the torch relay. */
export function findTorch(query: { competitionId: string; appUserId: string }) {
  return qoro.get<TorchInfo>(apis.online_transmitTorch, { ...query }, false, true)
}

/** Resolves the platform answer of passing the torch once. */
export function transmitTorch(body: { competitionId: string; appUserId: string }) {
  return qoro.post<unknown>(apis.online_torchTransmit, body, {}, undefined, { isShowLoading: false })
}

/** Resolves the platform answer of one page of the gold torchbearer ranking. */
export function getTorchRank(query: { competitionId: string; pageNum: number; pageSize: number }) {
  return qoro.get<PagedAnswer<TorchRankRow>>(apis.online_torchRank, { ...query }, false, true)
}

/** Resolves the platform answer of the user's own row of the gold torchbearer ranking. */
export function getMyTorchRank(query: { competitionId: string; appUserId: string }) {
  return qoro.get<TorchOwnRow>(apis.online_myTorchRank, { ...query }, false, true)
}

/** Resolves the platform answer of one subject's ranking (and of a works ranking). */
export function getRank(query: Record<string, unknown>) {
  return qoro.get<CloudRanking>(apis.online_rank, query)
}

/** Resolves the platform answer of the overall ranking. */
export function getAllRank(query: Record<string, unknown>) {
  return qoro.get<CloudRanking>(apis.online_allRank, query)
}

/** Resolves the platform answer of a torch relay's ranking under its filters. */
export function getNewAllRankResult(body: Record<string, unknown>) {
  return qoro.post<CloudRanking>(apis.online_result_getNewAllRankResult, body)
}

/** Resolves the platform answer of the torch relay's groups. */
export function getGroups(body: { competitionId: string }) {
  return qoro.post<{ id: string; groupName: string }[]>(apis.competition_getCompetitionGroup, body)
}

/** Resolves the platform answer of a torch relay's checkpoints. */
export function getRegionCheckpoint(body: { id: string }) {
  return qoro.post<RegionCheckpoint[]>(apis.online_competition_getRegionCheckpoint, body, {}, undefined, { isShowLoading: false })
}

/** Resolves the platform answer of one work with its place and votes. */
export function getProductDetail(query: { competitionId: string; signId: string; subjectId: string }) {
  return qoro.get<CloudWork & { competitionName?: string; rank?: number | string; name?: string }>(apis.online_productsdetail, { ...query })
}

/** Resolves the platform answer of one page of the competition's photos. */
export function getPhoto(query: Record<string, unknown>) {
  return qoro.get<PagedAnswer<AlbumPhoto>>(apis.online_getPhoto, query, false, true)
}

/** Resolves the platform answer of liking (or unliking, when `isThumbsUp`) a photo. */
export function thumbsUp(body: Record<string, unknown> & { isThumbsUp: boolean; photoId: string }) {
  return qoro.post<unknown>(apis.online_thumbsUp, body)
}

/** Resolves the platform answer of adding a photo to the album. */
export function savePhoto(body: Record<string, unknown> & { picUrl: string }) {
  return qoro.post<unknown>(apis.online_savePhoto, body)
}
