// Steps the runtime takes before it opens the first page (the privacy prompt is one).
type Gate = () => Promise<void> | void

const gates: Gate[] = []

/** Adds a step that must finish before the first page opens. */
export function addStartGate(gate: Gate): void {
  gates.push(gate)
}

/** Runs the start steps in order; a failing step is logged and the start goes on. */
export async function runStartGates(): Promise<void> {
  for (const g of gates) {
    try {
      await g()
    } catch (e) {
      console.error('start step failed', e)
    }
  }
}

/** Test reset. @internal */
export function resetStartGates(): void {
  gates.splice(0)
}
