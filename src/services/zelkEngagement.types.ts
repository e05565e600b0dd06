// Records of the cloud competitions' prize quiz, lottery and torch relay, as the online-competition service sends them.

/** One option of a quiz question; `is` is kept on the phone only (the option is chosen). */
export interface QuizOption {
  answerOption: string
  /** "1" marks a correct option. */
  correctFlag?: string
  is?: boolean
}

/** One question of the prize quiz; `type` "1" single choice, "2" multiple choice. */
export interface QuizQuestion {
  question: string
  type: string
  questionOptions: QuizOption[]
}

/** The quiz's settings. */
export interface QuizInfo {
  isLottery?: boolean
  ansCorrectQty?: number
}

/** One row of the quiz leaderboard. */
export interface QuizRankingRow {
  ranking: string
  nickName: string
  total: number
}

/** The user's own place on the quiz leaderboard. */
export interface QuizOwnEntry {
  avatar?: string
  ranking?: string
  total?: number
}

/** The competition's subjects and whether it ranks by group. */
export interface SubjectAnswer {
  subjectList?: { id: string; descriptionChi?: string }[]
  groupCheck?: boolean
}

/** One prize of a lottery. */
export interface LotteryPrize {
  prizeImage?: string
  prizeName?: string
  remark?: string
  prizeNumber?: number
}

/** One draw shown in the ticker. */
export interface LotteryRecord {
  nickName?: string
  prizeName?: string
}

/** The answer of a draw. */
export interface DrawAnswer {
  result?: boolean
  prizeName?: string
  prizeImage?: string
}

/** One prize the user has won. */
export interface MyPrize {
  lotteryName?: string
  prizeImage?: string
  remark?: string
  prizeName?: string
  description?: string
  lotteryTime?: string
  prizeProbId?: string
}

/** The user's place in the torch relay. */
export interface TorchInfo {
  torchNum?: number
  qty?: number
  personTime?: number
  url?: string
}

/** One row of the gold torchbearer ranking. */
export interface TorchRankRow {
  id: string
  rank: string
  name: string
  qty: number
}

/** The user's own row of the gold torchbearer ranking. */
export interface TorchOwnRow {
  mine?: { rank?: string; name?: string; qty?: number; avatar?: string }
}

/** One row of a cloud ranking. */
export interface CloudRankingRow {
  rank: string
  name: string
  result: string | number
  avatar?: string
  signId?: string
  /** Works rankings: comma-separated file paths (split into a list for picture works). */
  resultFile?: string | string[]
  fileName?: string
}

/** A ranking with the user's own standing, when there is one. */
export interface CloudRanking {
  rankList?: CloudRankingRow[]
  mine?: { avatar?: string; rank?: string; result?: string | number }
}

/** One checkpoint of a torch relay, as its ranking filters by it. */
export interface RegionCheckpoint {
  id: string
  name: string
  sort?: number
}

/** One photo of a competition's album. */
export interface AlbumPhoto {
  id: string
  picUrl?: string
  createdDate?: string
  supportNum?: number
  isThumbsUp?: boolean
  avatar?: string
  wechatName?: string
  yd?: boolean
  num?: number
}
