// The residents' password hashes, shared by the sign-in and password-reset stand-ins.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { ServiceContext } from '../context'
import { standinSettings } from '../env'
import type { Namespace, StandInState } from '../state'
import seed from '../data/users.json'

interface PasswordHash {
  salt: string
  hash: string
}

type PasswordBook = Record<string, PasswordHash>

const KEY_LENGTH = 32
// Longer inputs are refused rather than hashed, so a huge body cannot tie up the process.
const MAX_PASSWORD_LENGTH = 256

const books = new WeakMap<StandInState, Namespace<PasswordBook>>()
let seeded: { password: string; book: PasswordBook } | undefined

function hashOf(plain: string, salt: Buffer): Buffer {
  return scryptSync(plain, salt, KEY_LENGTH)
}

function makeHash(plain: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt: salt.toString('hex'), hash: hashOf(plain, salt).toString('hex') }
}

/** The demo password of every seeded resident: `STANDIN_DEMO_PASSWORD` of the environment, else of `.env`; '' when unset. */
export function demoPassword(): string {
  return process.env.STANDIN_DEMO_PASSWORD ?? standinSettings().STANDIN_DEMO_PASSWORD ?? ''
}

// Hashed once per process (scrypt is slow on purpose); a reset copies the same seed back.
function seedBook(): PasswordBook {
  const password = demoPassword()
  if (!password) return {}
  if (seeded?.password !== password) {
    seeded = { password, book: Object.fromEntries(seed.users.map((u) => [u.userId, makeHash(password)])) }
  }
  return seeded.book
}

function book(ctx: ServiceContext): Namespace<PasswordBook> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<PasswordBook>('account.passwords', seedBook)
    books.set(ctx.state, ns)
  }
  return ns
}

/** Stores a fresh salted hash of `plain` as the user's password; throws on a blank or over-long password. */
export function setPassword(ctx: ServiceContext, userId: string, plain: string): void {
  if (!plain || plain.length > MAX_PASSWORD_LENGTH) throw new Error('unusable password')
  book(ctx).value[userId] = makeHash(plain)
}

/** Whether `plain` is the user's password; false for a user without one and for anything but a usable text. */
export function checkPassword(ctx: ServiceContext, userId: string, plain: unknown): boolean {
  const stored = book(ctx).value[userId]
  if (!stored || typeof plain !== 'string' || !plain || plain.length > MAX_PASSWORD_LENGTH) return false
  const expected = Buffer.from(stored.hash, 'hex')
  return timingSafeEqual(hashOf(plain, Buffer.from(stored.salt, 'hex')), expected)
}
