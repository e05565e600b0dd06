/** A field value of a mall call: texts and numbers; structured values go as their JSON text. */
export type MallField = string | number | boolean | null | undefined

/** One mall call, sent as form fields. */
export interface MallRequest {
  module: 'app' | 'mch' | 'plugin' | (string & {})
  action: string
  /** The controller's method; older screens send `app`, newer ones `m`. */
  app?: string
  m?: string
  access_id?: MallField
  language?: MallField
  [field: string]: MallField
}

/** The JSON body of a mall answer, given to the caller whole. */
export interface MallReply<T = Record<string, unknown>> {
  /** Compared loosely by callers: the text "200" counts as 200. */
  code: number | string
  message: string
  data: T
  /** Call-specific members beside the three above (`status`, `url`, `list`, `err`, `msg`...). */
  [member: string]: unknown
}

export interface MallRequestOptions {
  method?: 'GET' | 'POST'
  data: MallRequest
  header?: Record<string, string>
}

/** What screens hand to `$req.post` / `$req.get`; `xhrFields` of web builds is accepted and ignored. */
export interface MallCall {
  data: MallRequest
  xhrFields?: { withCredentials?: boolean }
}
