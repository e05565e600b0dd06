// The short speech-recognition web service the voice pages call (address: the app's SPEECH_URL default).
// It cannot hear: what it "recognises" is the text a test sets through its control.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'

export const SPEECH_PATH = '/outside/speech/server_api'
/** Test-only control: the text the next recognitions answer. */
export const SPEECH_CONTROL_PATH = '/standin/speech/result'

const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000
const MAX_TOKENS = 1000
const MAX_TEXT = 200
const RATE = 16000
/** Ten seconds of 16-bit mono samples, the recorder's own limit. */
const MAX_SPEECH_BYTES = RATE * 2 * 10

interface SpeechBook {
  text: string
  tokens: Map<string, number>
}

const books = new WeakMap<StandInState, Namespace<SpeechBook>>()

function bookOf(state: StandInState): Namespace<SpeechBook> {
  let book = books.get(state)
  if (!book) {
    book = state.define<SpeechBook>('speech', () => ({ text: '健身指导。', tokens: new Map() }))
    books.set(state, book)
  }
  return book
}

/** A new access token of the recogniser; tokens are kept only as long as they are valid. */
export function issueSpeechToken(state: StandInState, now = Date.now()): string {
  const { tokens } = bookOf(state).value
  for (const [t, until] of tokens) if (until <= now || tokens.size >= MAX_TOKENS) tokens.delete(t)
  const token = randomBytes(16).toString('hex')
  tokens.set(token, now + TOKEN_TTL_MS)
  return token
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

function decodedLength(b64: string): number {
  if (b64.length % 4 !== 0 || !BASE64.test(b64)) return -1
  return (b64.length / 4) * 3 - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0)
}

const refuse = (err_no: number, err_msg: string) => ({ err_no, err_msg, sn: randomBytes(8).toString('hex') })

export const speechService: ServiceModule = {
  name: 'speech',
  mount: 'root',
  setup(router, ctx) {
    const book = bookOf(ctx.state)
    router.post(SPEECH_PATH, async (c) => {
      const f = await ctx.readFields(c)
      const token = typeof f.token === 'string' ? f.token : ''
      const until = book.value.tokens.get(token)
      if (!until || until <= Date.now()) return c.json(refuse(3302, 'authentication failed.'))
      if (f.format !== 'pcm' || f.rate !== RATE || f.channel !== 1 || typeof f.cuid !== 'string' || !f.cuid) return c.json(refuse(3300, 'param error.'))
      const speech = typeof f.speech === 'string' ? f.speech : ''
      const bytes = decodedLength(speech)
      if (bytes <= 0 || bytes !== f.len || bytes > MAX_SPEECH_BYTES || bytes % 2 !== 0) return c.json(refuse(3301, 'speech quality error.'))
      return c.json({ err_no: 0, err_msg: 'success.', corpus_no: String(Date.now()), sn: randomBytes(8).toString('hex'), result: [book.value.text] })
    })
    router.post(SPEECH_CONTROL_PATH, async (c) => {
      const f = await ctx.readFields(c)
      if (typeof f.text !== 'string' || f.text.length > MAX_TEXT) return c.json(ctx.fail(400, `text is a string of at most ${MAX_TEXT} characters`), 400)
      book.value.text = f.text
      return c.json(ctx.ok(null))
    })
  },
}
