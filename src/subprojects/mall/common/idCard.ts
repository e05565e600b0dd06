// Citizen identification numbers of the mall's forms: the app's shared rules.
export { idCheckChar, idContentOk } from '../../../common/idNumbers'
