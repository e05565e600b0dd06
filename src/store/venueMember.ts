// The venue member record is the store's to keep, so its shape is the store's; the venue service
// records (`services/venue.types`) hand it on as the answer of `memberInfo`.

/** Ids travel as numbers or texts depending on the service. */
type MemberId = string | number

/** The venue member record (`kelpVenueUserInfo`), the answer of `memberInfo`. */
export interface VenueMember {
  id?: MemberId
  /** Fallback id of a record restored from storage. */
  userId?: MemberId
  name?: string
  realName?: string
  telephone?: string
  idNumber?: string
  /** Code of the `MemberType` dictionary. */
  memberType?: string
  certificationStatus?: string
  faceId?: string
  head_portrait?: string
  sex?: 'MALE' | 'FEMALE' | string
  sexName?: string
  birthday?: string
  province?: MemberId
  city?: MemberId
  area?: MemberId
  address?: string
  sportsHobbies?: string
  sportsHobbiesNames?: string
  faculty?: MemberId
  departmentId?: MemberId
}

