// Records of the personal centre's notices, messages and help, as the community and event services send them.

/** One notice category of the notice centre; `noticeType` is its name and key. */
export interface NoticeCategory {
  noticeType: string
  noticeNum?: number
  noticeContent?: string
  noticeDate?: string
}

/** A competition reminder (type "REMIND"). */
export interface ReminderMessage {
  content: string
  createdDate?: string
}

/** A message about the user's city activities or community posts. */
export interface ActivityMessage {
  id?: string
  title: string
  msg?: string
  /** "READ" when read; any other value is unread. */
  readStatus?: 'READ' | string
  noticeTime?: string
  /** "1" for a message that opens its activity. */
  msgSubType?: '1' | string
  acId?: string
}

/** One page of activity messages. */
export interface ActivityMessagePage {
  records: ActivityMessage[]
  size: number
}

/** An announcement or a help article as the message detail shows it. */
export interface MessageArticle {
  id?: string | number
  title: string
  content?: string
  createdDate?: string
  readTimes?: number
}

/** 1 a group, 2 a sub-group, 3 an article. */
export type HelpItemType = 1 | 2 | 3

/** A node of the help tree. */
export interface HelpItem {
  id: string
  title: string
  type: HelpItemType
  children?: HelpItem[]
}

/** The user's sport totals. */
export interface MotionTotals {
  timeAll?: number
  calorieAll?: number
}
