// Live rooms of the community service's live broadcasts.

/** State code of a live room. */
export type LiveStatus = 101 | 102 | 103 | 104 | 105 | 106 | 107

/** One live room. */
export interface LiveRoom {
  roomId: number | string
  name: string
  /** Stored path of the cover picture. */
  coverImg: string
  /** Seconds since 1970 as sent; the list replaces it by its local "YYYY-MM-DD HH:mm:ss" text. */
  startTime: number | string
  liveStatus: LiveStatus | number
  /** 0 when the replay is open. */
  closeReplay: number
}
