/** One recognition request: 16 kHz mono raw PCM, sent as Base64 with its size in bytes. */
export interface SpeechRequest {
  token: string
  cuid: string
  format: 'pcm'
  rate: 16000
  channel: 1
  speech: string
  len: number
}

/** The fields of the recogniser's answer the app reads; `err_no` 0 means recognised. */
export interface SpeechAnswer {
  err_no: number
  err_msg?: string
  result?: string[]
}
