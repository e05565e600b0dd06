/** Where the operations service answers (the app's OPERATIONS_BASE default); its parts share it. */
export const OPERATIONS_BASE = '/ops'
