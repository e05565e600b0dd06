// A centre's questions and answers at the venue WeChat-side service: each call returns its data or
// rejects with `ServiceError`; asking and answering are made once, read back from the resident's own
// questions and answers after an unknown outcome.
import { successEnvelope } from './core/error'
import { venueGet, venuePost } from './core/venue'
import { defineWrite } from './core/write'
import { venueMemberId } from './venueCommonApi'
import type { QuestionDetail, VenueId, VenuePage, VenueQuestion, VenueSummary } from './venue.types'

const QUESTION = '/wechat-c/wChatVenueQuestion'

/** The `data` of a code-200 answer, or the failure it stands for. */
function doneData<T>(body: unknown): T {
  return successEnvelope(200, body, [200]).data as T
}

function pageOf<T>(page: VenuePage<T> | null | undefined): { list: T[]; total: number } {
  return { list: Array.isArray(page?.list) ? page.list : [], total: Number(page?.dataNumber) || 0 }
}

/** The question types: type id → type name. */
export async function loadQuestionTypes(): Promise<Record<string, string>> {
  return doneData<Record<string, string> | null>(await venuePost<unknown>(`${QUESTION}/selectVenueType`)) ?? {}
}

/** The centre's review summary {dataName, url, evaluateCount} that heads the question pages. */
export async function loadCentreSummary(venueId: VenueId): Promise<Partial<VenueSummary>> {
  return (await venueGet<VenueSummary | null>('/business-service/api/userEvaluation/queryVenueInfoByVenueId', { venueId })) ?? {}
}

export interface CentreQuestionQuery {
  venueId: VenueId
  /** A type id, "" for all. */
  type: string
  pageNumber: number
  pageSize: number
}

/** A page of a centre's questions with their total, asked as the stored member. */
export async function loadCentreQuestions(q: CentreQuestionQuery): Promise<{ list: VenueQuestion[]; total: number }> {
  const body = { venueId: q.venueId, type: q.type, memberId: venueMemberId(), pageSize: q.pageSize, pageNumber: q.pageNumber }
  return pageOf(doneData<VenuePage<VenueQuestion> | null>(await venuePost<unknown>(`${QUESTION}/selecAnswertListByQidAll`, body)))
}

/** A question with a page of its answers, asked as the stored member; null when the service sends none. */
export async function loadQuestionDetail(questionId: VenueId, pageNumber: number, pageSize: number): Promise<QuestionDetail | null> {
  const body = { questionId, memberId: venueMemberId(), pageSize, pageNumber }
  return doneData<QuestionDetail | null>(await venuePost<unknown>(`${QUESTION}/selecAnswertListByQid`, body)) ?? null
}

export interface MinePageQuery {
  pageNumber: number
  pageSize: number
  venueId: VenueId
}

/** A row of the member's own answers: the answer with its question. */
export type OwnAnswer = VenueQuestion & { id?: VenueId; answer?: string; updateTime?: string }

/** A page of the member's own questions at a centre. */
export async function loadMyQuestions(q: MinePageQuery): Promise<{ list: OwnAnswer[]; total: number }> {
  return pageOf(doneData<VenuePage<OwnAnswer> | null>(await venuePost<unknown>(`${QUESTION}/selectQuestionsByUser`, q)))
}

/** A page of the member's own answers at a centre. */
export async function loadMyAnswers(q: MinePageQuery): Promise<{ list: OwnAnswer[]; total: number }> {
  return pageOf(doneData<VenuePage<OwnAnswer> | null>(await venuePost<unknown>(`${QUESTION}/selectAnswerByUser`, q)))
}

/** How many of the member's newest questions or answers a read-back looks through. */
const READ_BACK_PAGE = 20

const same = (a: unknown, b: string) => typeof a === 'string' && a.trim() === b.trim()
const unseen = (seen: readonly VenueId[], id: unknown) => !seen.some((s) => String(s) === String(id))

/** The question form, as the list page sends it. */
export interface QuestionForm {
  venueId: VenueId
  type: string
  question: string
  nickname: string
  phone: string
}

/** A question to ask, with the question ids the page already shows. */
export interface NewQuestion {
  form: QuestionForm
  seen: readonly VenueId[]
}

/** Asks a question at a centre, once: after an unknown outcome the member's own questions there tell whether it landed. */
export const askQuestion = defineWrite<NewQuestion, void>({
  subject: ({ form }) => `venue-question\n${form.venueId}\n${form.type}\n${form.question}`,
  send: async ({ form }, onceKey) => {
    doneData(await venuePost<unknown>(`${QUESTION}/addQuestion`, { ...form, onceKey }))
  },
  readBack: async ({ form, seen }) => {
    const { list } = await loadMyQuestions({ pageNumber: 1, pageSize: READ_BACK_PAGE, venueId: form.venueId })
    return list.some((q) => same(q.question, form.question) && unseen(seen, q.questionId)) ? { answer: undefined } : null
  },
})

/** The answer form, as the question page sends it. */
export interface AnswerForm {
  questionId: VenueId
  answer: string
  answerChannel: '0'
  nickname: string
  phone: string
}

/** An answer to send, with the centre whose answers the member's list reads and the answer ids the page shows. */
export interface NewAnswer {
  form: AnswerForm
  venueId: VenueId
  seen: readonly VenueId[]
}

/** Answers a question, once: after an unknown outcome the member's own answers tell whether it landed. */
export const answerQuestion = defineWrite<NewAnswer, void>({
  subject: ({ form }) => `venue-answer\n${form.questionId}\n${form.answer}`,
  send: async ({ form }, onceKey) => {
    doneData(await venuePost<unknown>(`${QUESTION}/addAnswer`, { ...form, onceKey }))
  },
  readBack: async ({ form, venueId, seen }) => {
    const { list } = await loadMyAnswers({ pageNumber: 1, pageSize: READ_BACK_PAGE, venueId })
    const held = list.some((a) => String(a.questionId) === String(form.questionId) && same(a.answer, form.answer) && unseen(seen, a.id))
    return held ? { answer: undefined } : null
  },
})
