// The residents' password hashes, shared by the sign-in and password-reset stand-ins. Hashing runs
// off the main thread, so a burst of sign-ins leaves every other request answering.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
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

const scryptAsync = promisify(scrypt) as (plain: string, salt: Buffer, length: number) => Promise<Buffer>
// What an unknown user's password is checked against: the same work as a known one's, never a match.
const DUMMY = { salt: randomBytes(16), hash: randomBytes(KEY_LENGTH) }

/** The hash every password check and change goes through (scrypt on the thread pool); tests swap `hash`. */
export const passwordHasher = {
  hash: (plain: string, salt: Buffer): Promise<Buffer> => scryptAsync(plain, salt, KEY_LENGTH),
}

function hashOf(plain: string, salt: Buffer): Promise<Buffer> {
  return passwordHasher.hash(plain, salt)
}

async function makeHash(plain: string): Promise<PasswordHash> {
  const salt = randomBytes(16)
  return { salt: salt.toString('hex'), hash: (await hashOf(plain, salt)).toString('hex') }
}

/** The demo password of every seeded resident: `STANDIN_DEMO_PASSWORD` of the environment, else of `.env`; '' when unset. */
export function demoPassword(): string {
  return process.env.STANDIN_DEMO_PASSWORD ?? standinSettings().STANDIN_DEMO_PASSWORD ?? ''
}

// Hashed once per process, at the first sign-in (scrypt is slow on purpose); a reset copies the same seed back.
function seedBook(): PasswordBook {
  const password = demoPassword()
  if (!password) return {}
  if (seeded?.password !== password) {
    const hashOfSeed = (): PasswordHash => {
      const salt = randomBytes(16)
      return { salt: salt.toString('hex'), hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
    }
    seeded = { password, book: Object.fromEntries(seed.users.map((u) => [u.userId, hashOfSeed()])) }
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

/** Stores a fresh salted hash of `plain` as the user's password; rejects a blank or over-long password. */
export async function setPassword(ctx: ServiceContext, userId: string, plain: string): Promise<void> {
  if (!plain || plain.length > MAX_PASSWORD_LENGTH) throw new Error('unusable password')
  const hash = await makeHash(plain)
  book(ctx).value[userId] = hash
}

/**
 * Resolves whether `plain` is the password of `userId`: false for anything but a usable text, and
 * for a user without a password (undefined for a number nobody has), after the same hashing work
 * as for a real one, so the answer's timing tells nobody who is registered.
 */
export async function checkPassword(ctx: ServiceContext, userId: string | undefined, plain: unknown): Promise<boolean> {
  if (typeof plain !== 'string' || !plain || plain.length > MAX_PASSWORD_LENGTH) return false
  const passwords = userId === undefined ? undefined : book(ctx).value
  const stored = passwords && Object.hasOwn(passwords, userId!) ? passwords[userId!] : undefined
  const salt = stored ? Buffer.from(stored.salt, 'hex') : DUMMY.salt
  const expected = stored ? Buffer.from(stored.hash, 'hex') : DUMMY.hash
  const right = timingSafeEqual(await hashOf(plain, salt), expected)
  return right && stored !== undefined
}
