// Records of the instructor community, as the instructor service sends them.

/** One post of the feed, the hot list or the instructor's own posts. */
export interface InstructorPost {
  id: string
  userId?: string
  name?: string
  avatar?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  publishTime?: string
  content?: string
  /** Stored paths or full addresses: pictures, or one video; entries may be null. */
  fileList?: Array<string | null> | null
  /** The cover picture of a video post. */
  video?: string
  position?: string
  latitude?: number
  longitude?: number
  province?: string
  city?: string
  district?: string
  starNums?: number
  /** "0" when the signed-in user has not liked the post. */
  starStatus?: string
  commentNums?: number | string | null
}

/** The body that publishes a post. */
export interface PostDraft {
  content: string
  fileList: string[]
  position?: string
  latitude?: number
  longitude?: number
  province?: string
  city?: string
  district?: string
  userId: string
  /** The cover's stored address, or "". */
  video: string
}

/** A comment under a post. */
export interface PostComment {
  id: string
  userId: string
  name?: string
  avatar?: string
  content?: string
  createdDate?: string
  starStatus?: string
  stars?: number
  commentNums?: number | string | null
}

/** A reply under a comment; `fristCommentId` is set when it answers another reply. */
export interface CommentReply extends Omit<PostComment, 'commentNums'> {
  fristCommentId?: string
  replyName?: string
}

/** The province, city and district cut from a place's address. */
export interface AddressParts {
  province: string
  city: string
  district: string
}
