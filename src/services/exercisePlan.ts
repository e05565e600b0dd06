// The exercise plan and its daily completions on the community service, and the plan's training goals on
// the content service. None carries a user id: the sign-in token names the user.
import { urls } from '@/config'
import { gatewayGet } from './core/gateway'
import type { ExercisePlan } from './exercisePlan.types'

const plan = `${urls.communityApi}mp/plan/`

/** The user's plan, null when there is none; rejects with a `ServiceError`. */
export function loadExercisePlan(): Promise<ExercisePlan | null> {
  return gatewayGet<ExercisePlan | null>(`${plan}detail`, undefined, { actOn: [200] })
}
