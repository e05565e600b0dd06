// One thing per member and key for the mall's creating actions that answer at once (a claim, a bid,
// a recharge order, a withdrawal): the first call of a member and key does the work, every later one
// gets the first answer. The actions run to the end without waiting, so calls of a burst cannot
// overlap; a refusal keeps nothing, so the member may try again with the same key.
import { isOnceKey } from '../../src/common/onceKey'
import type { StandInState } from '../state'
import { mallReply, type MallReplyBody } from './mall'

export interface KeptAnswers {
  /** `make`'s answer for `userId` and `key`, made once per pair; no key simply runs; a malformed key is refused. */
  run(userId: number, key: unknown, make: () => MallReplyBody): MallReplyBody
}

const books = new WeakMap<StandInState, Map<string, KeptAnswers>>()

/** The kept answers of one action, named `name`; a reset forgets them. */
export function keptAnswers(state: StandInState, name: string): KeptAnswers {
  let byName = books.get(state)
  if (!byName) books.set(state, (byName = new Map()))
  const known = byName.get(name)
  if (known) return known
  const book = state.define(`mallKept.${name}`, () => ({}) as Record<string, MallReplyBody>)
  const made: KeptAnswers = {
    run(userId, key, make) {
      if (key === undefined || key === null || key === '') return make()
      if (!isOnceKey(key)) return mallReply(400, '请求标识格式不正确')
      const slot = `${userId}\n${key}`
      if (Object.hasOwn(book.value, slot)) return structuredClone(book.value[slot])
      const answer = make()
      // a refusal inside a 200 (`status` 0) keeps nothing either
      if (Number(answer.code) === 200 && (answer as { status?: unknown }).status !== 0) book.value[slot] = structuredClone(answer)
      return answer
    },
  }
  byName.set(name, made)
  return made
}
