// Registrant cards and the slots of an individual entry, as the event service sends them.

/** A saved person record of the signed-in user; further keys are values of configured entry fields. */
export interface RegistrantCard {
  id: string
  appUserId?: string
  descriptionChi?: string
  /** "M" or "W". */
  sex?: string
  /** Answer only: the sex label. */
  sexChi?: string
  countryCode?: string
  certificateType?: string
  identificationNumber?: string
  birthday?: string
  mobile?: string
  contactsMobile?: string
  /** Set on a card placed into an entry slot. */
  officialType?: string
  /** In memory only: incomplete for the athlete slot. */
  disabled?: boolean
  [key: string]: unknown
}

/** One official slot of a subject, or the athlete slot. */
export interface EntrySlot {
  officialType: string
  officialTypeChi: string
  signNum: number
  signedNum: number
  userList: RegistrantCard[]
}
