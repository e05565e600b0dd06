// Records of the motion service, as it sends and takes them.

/** 1 start, 2 point, 3 pause, 4 end, 5 resume. */
export type TrackStatus = 1 | 2 | 3 | 4 | 5

/** One position or status change of a motion, as the recorder uploads it. */
export interface TrackRecord {
  /** Absent from points when the location source gives no address. */
  address?: string
  /** 1 for a moving point, 0 for a status record. */
  callTigger: 0 | 1
  status: TrackStatus
  /** Kilometres covered so far. */
  distance: number
  latitude: number | null | ''
  longitude: number | null | ''
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  sendTime: string
  step: 0
  type: 1 | 2 | 3 | 4 | ''
  motionId: string | null
  userId: string
  /** Points only. */
  heading?: number | null
}

/** The figures of one motion. */
export interface MotionDetail {
  distance: number
  speedAvg: string
  speedFast: string
  calorie: number
  endTime: string
  /** Seconds. */
  time: number
}

/** One kilometre of a motion. */
export interface SplitPace {
  id: string
  kilometre: number
  /** 1 for a full kilometre, 0 for the partial last one. */
  fullOne: 0 | 1
  useTime: string
  time: string
}

/** A stored point; `status` is the record's status as text. */
export interface TrackPoint {
  status: '1' | '2' | '3' | '4' | '5'
  latitude: number | null
  longitude: number | null
}

export interface MotionSummary {
  id: string
  distance: number
  /** Seconds. */
  time: number
  endTime: string
  calorie: number
}

export interface MotionDay {
  dateStr: string
  motionList: MotionSummary[]
}

/** All-time kilometres per sport. */
export interface CumulativeDistances {
  walkDistance?: number
  runDistance?: number
  cyclingDistance?: number
  mountionDistance?: number
}

/** One row of a ranking; the distance field is named by the sport code followed by "Distance". */
export interface RankEntry extends CumulativeDistances {
  id: string
  name?: string
  avatar?: string
  /** Minutes. */
  time?: number
}

export interface RankPage {
  records?: RankEntry[]
}

/** The user's place in one sport. */
export interface CumulativeInfo {
  rank: number | null
  distance: number
  /** Hours. */
  time: number
}

export type RankQuery = {
  type: number | ''
  currPage: number
  size: number
}
