// Records of the account service and of the member's sport and body data.

export interface AccountRecord {
  userId?: string | number
  nickName?: string
  userName?: string
  mobile?: string
  avatar?: string
  [key: string]: unknown
}

export interface SportChartPoint {
  /** The month's label; its last character is dropped to get the month number. */
  date: string
  /** A number as text. */
  value: string
}

export interface SportHistoryItem {
  mmdd: string
  sportsItem: string
  /** A code of "SPORTS_TYPE". */
  sportsTypeDict: string
  sportsMinute: number
}

export interface SportMonth {
  historyList: SportHistoryItem[]
  [key: string]: unknown
}

export interface HealthData {
  stature?: number | string
  bodyWeight?: number | string
  bmi?: number | string
  bmiVO?: { score?: number | string; description?: string }
  waistline?: number | string
  hipline?: number | string
  chestCircumference?: number | string
}

export interface HealthHistoryRecord extends HealthData {
  year: string | number
  monthDay: string
}

export interface CheckinRecord {
  todayCoin: number
  /** Days in a row. */
  continueCoin: number
  totalCoin: number
  /** The days already checked in. */
  str: string
}
