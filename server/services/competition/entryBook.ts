// The entries of both competition lines (individual entries and team members' entries), apart from
// their routes so that the organisation, booking and my-events parts read them without a circle.
import type { ServiceContext } from '../../context'
import type { Namespace, StandInState } from '../../state'
import competitionSeed from '../../data/competitions.json'
import seed from '../../data/entryFields.json'
import type { EntryValues } from './entryFields'
import type { CompetitionRecord, Line } from './store'

export interface EntryRecord {
  participantEventId: string
  competitionId: string
  subjectId: string
  /** Who made the entry. */
  userId: string
  /** Set for a member entry of a team. */
  teamEventId?: string
  values: EntryValues
  orderId: string
  free: boolean
  reviewing: boolean
  source: string
  invitationCode: string
  esignature: string
  participantCode: string
  /** The officials entered with an individual entry. */
  officials?: Record<string, string | string[]>[]
  /** The fee charged for the entry (a discount applied), as the later pages show it. */
  fee?: string
}

export type EntryBook = { list: EntryRecord[]; next: number }

const books = new WeakMap<StandInState, Record<Line, Namespace<EntryBook>>>()

/** The seeded member entries of the teams of the main line, with the values their forms show. */
function seededMembers(): EntryRecord[] {
  const out: EntryRecord[] = []
  const members = seed.memberEntries as Record<string, { userId: string; values: EntryValues }>
  for (const competition of competitionSeed.lines.offline.competitions as unknown as CompetitionRecord[]) {
    for (const team of competition.teams ?? []) {
      for (const m of team.members) {
        const found = members[m.participantEventId]
        if (!found) continue
        out.push({
          participantEventId: m.participantEventId,
          competitionId: competition.id,
          subjectId: team.subjectId,
          userId: found.userId,
          teamEventId: team.teamEventId,
          values: found.values,
          orderId: '',
          free: true,
          reviewing: false,
          source: team.source,
          invitationCode: '',
          esignature: '',
          participantCode: `PC-${m.participantEventId}`,
        })
      }
    }
  }
  return out
}

export function entriesOf(ctx: ServiceContext): Record<Line, Namespace<EntryBook>> {
  let found = books.get(ctx.state)
  if (!found) {
    found = {
      offline: ctx.state.define<EntryBook>('competition.offline.entries', () => ({ list: seededMembers(), next: 1 })),
      qsn: ctx.state.define<EntryBook>('competition.qsn.entries', () => ({ list: [], next: 1 })),
    }
    books.set(ctx.state, found)
  }
  return found
}
