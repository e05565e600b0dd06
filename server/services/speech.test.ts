/*
 * Checks the speech recogniser's answers, refusals and reset behaviour over HTTP. A recogniser
 * token comes from the content service, which is why both modules are mounted. Every test builds
 * its own app, so a text set in one cannot reach another.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import { contentService } from './content'
import { SPEECH_CONTROL_PATH, SPEECH_PATH, speechService } from './speech'

// any: answers are read loosely, field by field
type Answer = Record<string, any>

function standIn() {
  const s = createApp({ modules: [contentService, speechService], gatewayMiddlewares: [], log: false })
  // Returns only the parsed body, so the tests tell refusals by err_no or code and not by HTTP
  // status.
  const post = async (path: string, body: unknown, token?: string) =>
    (await s.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) })).json() as Promise<Answer>
  const speechToken = async () => (await post('/gateway/services/cms-service/mp/video/auth', {}, issueToken(s.state, '10001'))).data as string
  return { s, post, speechToken }
}

/**
 * 3200 zero bytes are 1600 samples of 16 bits, a tenth of a second at 16000 per second. The size
 * is even and matches len below.
 */
const audio = Buffer.from(new Uint8Array(3200)).toString('base64')
const request = (token: string, over: Record<string, unknown> = {}) => ({ token, cuid: '10001', format: 'pcm', rate: 16000, channel: 1, speech: audio, len: 3200, ...over })

describe('the speech recogniser', () => {
  it('answers the text its control set, for a token the content service issued', async () => {
    const { post, speechToken } = standIn()
    const token = await speechToken()
    expect((await post(SPEECH_PATH, request(token))).result).toEqual(['健身指导。'])
    expect((await post(SPEECH_CONTROL_PATH, { text: '跑步' })).code).toBe(200)
    expect(await post(SPEECH_PATH, request(token))).toMatchObject({ err_no: 0, result: ['跑步'] })
  })

  // The route checks token, then parameters, then audio, so each case spoils one stage and leaves
  // the earlier ones valid. An empty speech passes the Base64 pattern but decodes to 0 bytes;
  // "@@@@" fails the pattern and counts as -1.
  it.each([
    ['an unknown token', { token: 'f'.repeat(32) }, 3302],
    ['another format', { format: 'wav' }, 3300],
    ['the rate as text', { rate: '16000' }, 3300],
    ['no caller id', { cuid: '' }, 3300],
    ['a length that is not the audio size', { len: 3199 }, 3301],
    ['no audio', { speech: '', len: 0 }, 3301],
    ['audio that is not Base64', { speech: '@@@@', len: 3 }, 3301],
  ])('refuses %s', async (_, over, errNo) => {
    const { post, speechToken } = standIn()
    const answer = await post(SPEECH_PATH, request(await speechToken(), over))
    expect(answer.err_no).toBe(errNo)
    expect(answer.result).toBeUndefined()
  })

  it('forgets its tokens and text on reset', async () => {
    const { s, post, speechToken } = standIn()
    const token = await speechToken()
    await post(SPEECH_CONTROL_PATH, { text: '跑步' })
    s.state.reset()
    // The old token is gone from the emptied map, hence 3302; a newly issued one gets the default
    // text again.
    expect((await post(SPEECH_PATH, request(token))).err_no).toBe(3302)
    expect((await post(SPEECH_PATH, request(await speechToken()))).result).toEqual(['健身指导。'])
  })
})
