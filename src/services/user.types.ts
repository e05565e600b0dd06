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

/** The exercise totals a month or the whole history shows: minutes, kilocalories and days. */
export interface SportTotals {
  timeAll?: number | string
  calorieAll?: number | string
  /** Days with exercise. */
  daysCumulative?: number | string
  /** Consecutive days with exercise. */
  days?: number | string
}

export interface SportMonth extends SportTotals {
  historyList: SportHistoryItem[]
  [key: string]: unknown
}

/** The user's exercise totals, per sport too; "other" is the daily completions of the exercise plan. */
export interface MotionInfo extends SportTotals {
  walkTime?: number | string
  walkCalorie?: number | string
  runTime?: number | string
  runCalorie?: number | string
  cyclingTime?: number | string
  cyclingCalorie?: number | string
  mountainTime?: number | string
  mountainCalorie?: number | string
  otherTime?: number | string
  otherCalorie?: number | string
}

export interface HealthData {
  stature?: number | string | null
  bodyWeight?: number | string | null
  bmi?: number | string | null
  /** The body score and the advice the service derives. */
  bmiVO?: { score?: number | string; description?: string } | null
  waistline?: number | string | null
  hipline?: number | string | null
  chestCircumference?: number | string | null
  [key: string]: unknown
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
  /** The days of the current month with a check-in: day numbers as text ("1" to "31"). */
  str: string[]
}
