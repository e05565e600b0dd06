// The storage key of the city the resident picked, shared by the city module and its lazily loaded actions.
export const CITY_CLICK_KEY = 'cityClick'
