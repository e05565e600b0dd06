/*
 * Exercises question reads, and the asking and answering that must not happen twice, against a
 * scripted transport. A write whose outcome is unknown, such as a lost connection or a 502, is
 * followed by a read of the member's own entries. If the new entry is found there, the write
 * counts as done without another send; otherwise the call rejects and the caller may try again. A
 * plain refusal skips that read.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { answerQuestion, askQuestion, loadCentreQuestions, loadQuestionTypes } from './venueQuestions'

const Q = '/venue-api/wechat-c/wChatVenueQuestion'
const ASK = `${Q}/addQuestion`
const MINE = `${Q}/selectQuestionsByUser`
const ANSWER = `${Q}/addAnswer`
const MY_ANSWERS = `${Q}/selectAnswerByUser`
const page = (list: unknown[]) => ({ data: { code: 200, data: { list, dataNumber: list.length } } })

const form = { venueId: 1, type: '2', question: '周末要提前预订吗？', nickname: '张晓明', phone: '' }
const answerForm = { questionId: 3, answer: '不收费的哦。', answerChannel: '0' as const, nickname: '', phone: '' }

describe('question reads', () => {
  it('unwrap the code-200 envelope and reject any other with the service message', async () => {
    // Both answers succeed at HTTP level, so the envelope's `code` alone decides: 200 with null
    // data becomes an empty record, 500 a refusal.
    scriptTransport().on('POST', `${Q}/selectVenueType`, { data: { code: 200, data: null } }).on('POST', `${Q}/selecAnswertListByQidAll`, { data: { code: 500, msg: '系统繁忙' } })
    expect(await loadQuestionTypes()).toEqual({})
    await expect(loadCentreQuestions({ venueId: 1, type: '', pageNumber: 1, pageSize: 10 })).rejects.toMatchObject({ kind: 'refused', known: true })
  })
})

describe('asking and answering made once', () => {
  it.each([
    ['the question is among the member’s own, new', [{ questionId: 9, question: '周末要提前预订吗？' }], 1],
    ['the same words asked before, already shown', [{ questionId: 4, question: '周末要提前预订吗？' }], 2],
    ['nothing of it', [{ questionId: 9, question: '别的问题？' }], 2],
  ])('a lost question answer is read back: %s', async (_name, mine, sends) => {
    // The `once` rule loses the first send and the `on` rule accepts a later one. In the second
    // row the words match, but id 4 is in `seen`, so it is an older question and proves nothing.
    const t = scriptTransport().on('POST', ASK, { data: { code: 200, data: { id: 10 } } }).on('POST', MINE, page(mine)).once('POST', ASK, { error: 'request:fail' })
    const checking: string[] = []
    const first = askQuestion({ form, seen: [4] }, { checking: () => checking.push('checking') })
    if (sends === 1) await first
    else await expect(first).rejects.toMatchObject({ known: true })
    expect(checking).toEqual(['checking'])
    expect(t.sentTo(MINE)[0].body).toMatchObject({ venueId: 1, pageNumber: 1 })
    // The same venue, type and words give the same write subject, which makes this a second try
    // rather than a new question.
    if (sends === 2) await askQuestion({ form, seen: [4] })
    expect(t.sentTo(ASK)).toHaveLength(sends)
    // both tries of one question carry one key
    expect(new Set(t.sentTo(ASK).map((r) => (r.body as { onceKey: string }).onceKey)).size).toBe(1)
  })

  it('a refusal is known and reads nothing back', async () => {
    const t = scriptTransport().on('POST', ASK, { statusCode: 400, data: { message: '请输入4~40个字符的提问' } })
    await expect(askQuestion({ form, seen: [] })).rejects.toMatchObject({ kind: 'refused', message: '请输入4~40个字符的提问' })
    expect(t.sentTo(MINE)).toHaveLength(0)
  })

  it('a 502 on an answer is read back from the member’s own answers of that question', async () => {
    const t = scriptTransport()
      .once('POST', ANSWER, { statusCode: 502, data: '<html>bad gateway</html>', header: { 'content-type': 'text/html' } })
      .on('POST', MY_ANSWERS, page([{ id: 2, questionId: 5, answer: '不收费的哦。' }, { id: 7, questionId: 3, answer: '不收费的哦。' }]))
    // Row 7 settles it: question 3, the same words, and an id outside `seen`. Row 2 has the words
    // but belongs to question 5.
    await answerQuestion({ form: answerForm, venueId: 1, seen: [1] })
    expect(t.sentTo(ANSWER)).toHaveLength(1)
    // an answer of the same words to another question, or one the page shows, is not the new one
    scriptTransport().once('POST', ANSWER, { error: 'request:fail' }).on('POST', MY_ANSWERS, page([{ id: 2, questionId: 5, answer: '不收费的哦。' }, { id: 1, questionId: 3, answer: '不收费的哦。' }]))
    // Row 1 now fits question and words, yet its id is in `seen`, so the read-back finds nothing
    // and the call rejects.
    await expect(answerQuestion({ form: answerForm, venueId: 1, seen: [1] })).rejects.toMatchObject({ known: true })
  })
})
