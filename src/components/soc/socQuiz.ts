// Grading of one quiz question on the phone: right when exactly the correct options are chosen.
import type { QuizQuestion } from '@/services/zelkEngagement.types'
import { formatChina } from '@/utils/chinaTime'

/** How the quiz calls write their times. */
const QUIZ_TIME = 'YYYY-MM-DD HH:mm:ss'

/** Now as the quiz calls write it: China time, the competition's clock. */
export const quizNow = (at: number = Date.now()): string => formatChina(at, QUIZ_TIME)

/** Whether the question was answered right, and the texts of its correct options in display order. */
export function gradeQuestion(q: QuizQuestion | undefined): { right: boolean; answers: string[] } {
  const options = q?.questionOptions ?? []
  const correct = options.filter((o) => o.correctFlag === '1')
  // Compared option by option, not by text: two options may read alike.
  const right = options.every((o) => (o.correctFlag === '1') === (o.is === true))
  return { right, answers: correct.map((o) => o.answerOption) }
}

/** The questions as the sheet keeps them: every option not chosen. */
export function freshQuestions(list: unknown): QuizQuestion[] {
  if (!Array.isArray(list)) return []
  return (list as QuizQuestion[]).map((q) => ({ ...q, questionOptions: (Array.isArray(q.questionOptions) ? q.questionOptions : []).map((o) => ({ ...o, is: false })) }))
}
