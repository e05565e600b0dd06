// The online-competition service's engagement: the prize quiz and its leaderboard, the lottery draws and
// prizes, and the torch relay's passes and ranking. The acting user comes from the token only; the service
// grants the attempts, caps the right answers at the questions served, grants the chances and decides the
// prizes itself. Every check and its update run in one turn, so two requests at once take a thing once.
import type { ServiceContext } from '../../context'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/cloudEngagement.json'
import { china } from '../../chinaTime'

const DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const MAX_PAGE_SIZE = 50
export const QUIZ_PAGE_SIZE = 20
export const TORCH_PAGE_SIZE = 15

export type Quiz = (typeof seed.quizzes)[number]

interface Score {
  userId: string
  nickName: string
  avatar: string
  total: number
  at: string
}

interface Win {
  userId: string
  competitionId: string
  lotteryId: string
  lotteryName: string
  prizeImage: string
  remark: string
  prizeName: string
  description: string
  lotteryTime: string
  prizeProbId: string
}

interface Bearer {
  userId: string
  name: string
  avatar: string
  torchNum: number
  qty: number
}

interface EngagementBook {
  /** "user|competition" → questions served to an attempt the start check granted and that was not handed in. */
  openAttempts: Map<string, number>
  /** "user|competition" → attempts handed in. */
  attemptsUsed: Map<string, number>
  /** Competition → the quiz leaderboard, seeded rows and users' best attempts. */
  scores: Map<string, Score[]>
  /** Lottery id → prizes left, by prize id. */
  stock: Map<string, Map<string, number>>
  /** Lottery id → draws shown in the ticker. */
  records: Map<string, { nickName: string; prizeName: string }[]>
  wins: Win[]
  nextWin: number
  /** Competition → its torchbearers in the order they joined. */
  bearers: Map<string, Bearer[]>
}

export const at = (ms: number) => china(ms).format(DATE_FORMAT)

function seededScores(): Map<string, Score[]> {
  const b = seed.quizBoard
  const base = china('2026-12-01 08:00:00').valueOf()
  const rows = Array.from({ length: b.count }, (_, i) => ({
    userId: `quiz-seed-${i + 1}`,
    nickName: `${b.names[i % b.names.length]}${i + 1}`,
    avatar: '',
    // 3, 2 and 1 right answers, fifteen each
    total: 3 - Math.floor((i * 3) / b.count),
    at: at(base + i * 60_000),
  }))
  return new Map([[b.competitionId, rows]])
}

function seededBearers(): Map<string, Bearer[]> {
  const t = seed.torch
  const rows = Array.from({ length: t.count }, (_, i) => ({
    userId: `torch-seed-${i + 1}`,
    name: `${t.names[i % t.names.length]}${i + 1}`,
    avatar: '',
    torchNum: i + 1,
    qty: t.count + 5 - i,
  }))
  return new Map([[t.competitionId, rows]])
}

const books = new WeakMap<StandInState, Namespace<EngagementBook>>()

export function engagementBook(ctx: ServiceContext): Namespace<EngagementBook> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<EngagementBook>('cloud.engagement', () => ({
      openAttempts: new Map(),
      attemptsUsed: new Map(),
      scores: seededScores(),
      stock: new Map(seed.lotteries.map((l) => [l.lotteryId, new Map(l.prizes.map((p) => [p.prizeProbId, p.prizeNumber]))])),
      records: new Map(seed.lotteries.map((l) => [l.lotteryId, [...l.records]])),
      wins: seed.wins.map((w) => ({ ...w })),
      nextWin: 1,
      bearers: seededBearers(),
    }))
    books.set(ctx.state, ns)
  }
  return ns
}
