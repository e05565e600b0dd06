// Records of the gateway's one-time code for partner pages.

/** `data` of the one-time code answer. */
export interface PartnerCode {
  /** Single use and short-lived; the partner exchanges it for the user's identity. */
  code: string
}
