// Records of the exercise-plan operations of the community service and its goal list on the content service.

/** The user's exercise plan. */
export interface ExercisePlan {
  id?: string
  /** Training days per week, 1 to 7. */
  weekDays?: number
  /** Minutes per workout, 0 to 300. */
  daysTimes?: number
  /** Kilograms: a number, or the text typed. */
  hopeWeight?: number | string
  /** A code of the dictionary group PLAN_TYPE. */
  planType?: string
  /** `helpCode`s of the chosen training goals. */
  courseTypes?: string[]
  /** Set by the service. */
  planWeek?: number
  createTime?: string
  planEndTime?: string
}

/** A training goal to choose. */
export interface PlanGoalOption {
  helpCode: string
  helpValue?: string
}

/** One day's completion; absent when nothing is recorded. */
export interface PlanDayRecord {
  id?: string
  sportsMinute?: number | string
  calorie?: number | string
}

/** The fields a plan is created or updated with. */
export type PlanFields = {
  weekDays: number
  daysTimes: number
  hopeWeight: number | string
  planType: string
  courseTypes: string[]
}
