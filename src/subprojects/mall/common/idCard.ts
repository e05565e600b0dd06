// Citizen identification numbers of the mall's forms: the app's shared rules.
export { idContentOk } from '../../../common/idNumbers'
