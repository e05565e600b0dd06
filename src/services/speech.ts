// The short speech-recognition web service outside the app: a plain JSON call, none of the app's headers.
import { request } from '@/platform'
import { urls } from '@/config'
import type { SpeechAnswer, SpeechRequest } from './speech.types'

/**
 * Resolves the recogniser's answer on HTTP 2xx; rejects with an Error on another status, or with the
 * platform's error when no answer came.
 */
export async function recogniseSpeech(body: SpeechRequest): Promise<SpeechAnswer> {
  const res = await request<SpeechAnswer>({ url: urls.speech, method: 'POST', header: { 'content-type': 'application/json' }, data: body })
  if (res.statusCode < 200 || res.statusCode > 299) throw new Error(`speech service answered HTTP ${res.statusCode}`)
  return res.data
}
