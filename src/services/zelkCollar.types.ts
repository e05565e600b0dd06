// Records of the event service's kit pick-up booking, as the service sends them.

/** The participant found by name and identity number, with the period already booked. */
export interface PickupBooking {
  id: string
  periodDate?: string
  timePeriod?: string
}

export interface PickupPeriod {
  id: string
  packageDate: string
  timePeriod: string
  remain: number
  bookable: boolean
}

export interface PickupDay {
  bookable: boolean
  isFull: boolean
  periodList: PickupPeriod[]
}
