// Records made of what the event service sends for a team's lists.

/** One athlete or official a team record lists: the id its removal names, and the person's name. */
export interface TeamEntry {
  id: string
  name: string
  official: boolean
}
