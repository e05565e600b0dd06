// The online-competition service's prize quiz, lottery, torch relay, rankings and photo album
// (`zelk-online`), through the competition client: each call resolves its data or rejects with one
// `ServiceError`; the album's writes read back what the service holds after an unknown outcome.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { defineWrite } from './core/write'
import { competitionPostWorded } from './zelkCalls'
import type { PagedAnswer } from './content.types'
import type { ContextParams } from './zelkOnline'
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

const masked = { loading: true }
const behind = { loading: false }
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** Whether the user may start an attempt: true, or the service's words why not. */
export async function getNumOfAnswers(body: QuizCall): Promise<{ may: boolean; why: string }> {
  // The refusal of a start comes as a success whose data is not true, with its words in `msg`.
  const { data, words } = await competitionPostWorded<unknown>(apis.online_question_getNumOfAnswers, body)
  return { may: data === true, why: words }
}

/** The attempt's questions. */
export async function getQuestions(body: QuizCall): Promise<QuizQuestion[]> {
  return list(await competitionPost<QuizQuestion[] | null>(apis.online_question_getQuestions, body))
}

/** The quiz's settings. */
export function getQuestionInfo(body: QuizCall): Promise<QuizInfo | null> {
  return competitionPost<QuizInfo | null>(apis.online_question_getQuestionInfo, body)
}

/**
 * Hands in an attempt. The service takes one hand-in per attempt it granted, so a repeat is refused
 * and never counts twice; the sheet leaves for the competition whatever the outcome.
 */
export async function submitQuiz(body: Record<string, unknown>): Promise<void> {
  await competitionPost<unknown>(apis.online_question_submit, body)
}

/** One page of the quiz leaderboard. */
export function getQuestionLeaderboard(body: QuizCall & { currPage: number; size: number }): Promise<PagedAnswer<QuizRankingRow> | null> {
  return competitionPost<PagedAnswer<QuizRankingRow> | null>(apis.online_question_getQuestionLeaderboard, body, behind)
}

/** The user's own place on the quiz leaderboard; null while the user has none. */
export function getLoginUserLeaderboard(body: QuizCall): Promise<QuizOwnEntry | null> {
  return competitionPost<QuizOwnEntry | null>(apis.online_question_getLoginUserLeaderboard, body, behind)
}

/** The competition's subjects. */
export function getSubject(options: ContextParams): Promise<SubjectAnswer | null> {
  return competitionGet<SubjectAnswer | null>(apis.online_subject, { ...options }, masked)
}

/** A lottery's prizes. */
export async function getPrizeList(query: { lotteryId: string }): Promise<LotteryPrize[]> {
  return list(await competitionGet<LotteryPrize[] | null>(apis.online_prizeList, { ...query }))
}

/** A lottery's recent draws. */
export async function getLuckNameList(query: { lotteryId: string; recordId: string }): Promise<LotteryRecord[]> {
  return list(await competitionGet<LotteryRecord[] | null>(apis.online_luckNameList, { ...query }))
}

/** How many draws the record still allows. */
export async function getDrawState(query: { recordId: string }): Promise<number> {
  return Number(await competitionGet<number | null>(apis.online_drawState, { ...query })) || 0
}

/** One draw; the service spends the chance with it. */
export function luckDraw(query: { lotteryId: string; recordId: string; phone: string; nickName: string }): Promise<DrawAnswer | null> {
  return competitionGet<DrawAnswer | null>(apis.online_luckDraw, { ...query })
}

/** The prizes the user has won. */
export async function getMyPrizes(query: { appUserId: string; competitionId: string }): Promise<MyPrize[]> {
  return list(await competitionGet<MyPrize[] | null>(apis.myPrizeList, { ...query }, masked))
}

/** The address of a won prize's picture. */
export function getPrizePicture(query: { appUserId: string; prizeProbId: string }): Promise<string | null> {
  return competitionGet<string | null>(apis.share, { ...query })
}

/** The user's place in the torch relay. */
export function findTorch(query: { competitionId: string; appUserId: string }): Promise<TorchInfo | null> {
  return competitionGet<TorchInfo | null>(apis.online_transmitTorch, { ...query })
}

/** Passes the torch once more; every tap passes again and the service decides what counts. */
export async function transmitTorch(body: { competitionId: string; appUserId: string }): Promise<void> {
  await competitionPost<unknown>(apis.online_torchTransmit, body, behind)
}

/** One page of the gold torchbearer ranking. */
export function getTorchRank(query: { competitionId: string; pageNum: number; pageSize: number }): Promise<PagedAnswer<TorchRankRow> | null> {
  return competitionGet<PagedAnswer<TorchRankRow> | null>(apis.online_torchRank, { ...query })
}

/** The user's own row of the gold torchbearer ranking. */
export function getMyTorchRank(query: { competitionId: string; appUserId: string }): Promise<TorchOwnRow | null> {
  return competitionGet<TorchOwnRow | null>(apis.online_myTorchRank, { ...query })
}

/** One subject's ranking (and a works ranking). */
export function getRank(query: Record<string, unknown>): Promise<CloudRanking | null> {
  return competitionGet<CloudRanking | null>(apis.online_rank, query, masked)
}

/** The overall ranking. */
export function getAllRank(query: Record<string, unknown>): Promise<CloudRanking | null> {
  return competitionGet<CloudRanking | null>(apis.online_allRank, query, masked)
}

/** A torch relay's ranking under its filters. */
export function getNewAllRankResult(body: Record<string, unknown>): Promise<CloudRanking | null> {
  return competitionPost<CloudRanking | null>(apis.online_result_getNewAllRankResult, body)
}

/** The torch relay's groups. */
export async function getGroups(body: { competitionId: string }): Promise<{ id: string; groupName: string }[]> {
  return list(await competitionPost<{ id: string; groupName: string }[] | null>(apis.competition_getCompetitionGroup, body))
}

/** A torch relay's checkpoints. */
export async function getRegionCheckpoint(body: { id: string }): Promise<RegionCheckpoint[]> {
  return list(await competitionPost<RegionCheckpoint[] | null>(apis.online_competition_getRegionCheckpoint, body, behind))
}

/** One page of the competition's photos. */
export function getPhoto(query: Record<string, unknown>): Promise<PagedAnswer<AlbumPhoto> | null> {
  return competitionGet<PagedAnswer<AlbumPhoto> | null>(apis.online_getPhoto, query)
}

// How far a read-back looks through the album, newest first, for one photo.
const ALBUM_SCAN = { size: 50, pages: 4 }

async function albumPhoto(options: ContextParams, found: (p: AlbumPhoto) => boolean): Promise<AlbumPhoto | undefined> {
  for (let page = 1; page <= ALBUM_SCAN.pages; page += 1) {
    // "上传时间" down: the newest photos come first
    const rows = (await getPhoto({ ...options, time: false, thumbsup: false, currPage: page, size: ALBUM_SCAN.size }))?.records ?? []
    const hit = rows.find(found)
    if (hit || rows.length < ALBUM_SCAN.size) return hit
  }
  return undefined
}

export interface PhotoLike {
  options: ContextParams
  photoId: string
  /** The photo's state before the tap: true takes the like away. */
  isThumbsUp: boolean
}

/**
 * Likes a photo, or takes the like away; resolves the service's words. After an unknown outcome the
 * photo's mark is read again: it reads as asked when the tap was taken (with no words to show).
 */
export const thumbsUp = defineWrite<PhotoLike, string>({
  subject: (p) => `like\n${p.photoId}`,
  send: async (p) => {
    return (await competitionPostWorded<unknown>(apis.online_thumbsUp, { isThumbsUp: p.isThumbsUp, photoId: p.photoId, ...p.options })).words
  },
  readBack: async (p) => {
    const photo = await albumPhoto(p.options, (x) => String(x.id) === p.photoId)
    return photo && !!photo.isThumbsUp === !p.isThumbsUp ? { answer: '' } : null
  },
})

export interface NewPhoto {
  options: ContextParams
  picUrl: string
  wechatName: string
  avatar: string
  /** The ids of the photos the album shows: one read back must be new. */
  seen: readonly string[]
}

/** Adds a photo to the album, resolving the service's words; after an unknown outcome it is looked for among the newest photos. */
export const savePhoto = defineWrite<NewPhoto, string>({
  subject: (p) => `photo\n${p.options.competitionId ?? ''}\n${p.picUrl}`,
  send: async (p, key) => (await competitionPostWorded<unknown>(apis.online_savePhoto, { ...p.options, picUrl: p.picUrl, wechatName: p.wechatName, avatar: p.avatar, onceKey: key })).words,
  readBack: async (p) => {
    const photo = await albumPhoto(p.options, (x) => !p.seen.includes(String(x.id)) && samePicture(x.picUrl, p.picUrl))
    return photo ? { answer: '' } : null
  },
})

// The album lists a stored path where the upload gave a full address (or the other way round).
function samePicture(listed: string | undefined, sent: string): boolean {
  if (!listed) return false
  return listed === sent || sent.endsWith(listed) || listed.endsWith(sent)
}
