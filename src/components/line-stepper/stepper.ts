// Where a stepper stands in its record: the lines of a one-level record are one list; a two-level
// record has groups of lines, read group by group.

export interface Position {
  group: number
  line: number
}

export interface StepperShape<R, L> {
  /** the lines in reading order, by group (a one-level record is one group) */
  groups(record: R): L[][]
  position(record: R): Position
  setPosition(record: R, p: Position): void
}

type Rec = Record<string, unknown>

const index = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) >= 0 ? Number(v) : 0)
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** Lines in `record[lines]`, the position in `record[at]`. */
export function oneLevel<R extends object, L>(lines: string, at = 'chooseIndex'): StepperShape<R, L> {
  return {
    groups: (r) => [listOf((r as Rec)[lines]) as L[]],
    position: (r) => ({ group: 0, line: index((r as Rec)[at]) }),
    setPosition: (r, p) => void ((r as Rec)[at] = p.line),
  }
}

/** Groups in `record[groups]`, each with its lines in `group[lines]`; the position in `record[at]` and `record[atLine]`. */
export function twoLevel<R extends object, L>(groups: string, lines: string, at = 'chooseIndex', atLine = 'chooseNextIndex'): StepperShape<R, L> {
  return {
    groups: (r) => listOf((r as Rec)[groups]).map((g) => listOf((g as Rec | null)?.[lines]) as L[]),
    position: (r) => ({ group: index((r as Rec)[at]), line: index((r as Rec)[atLine]) }),
    setPosition: (r, p) => {
      ;(r as Rec)[at] = p.group
      ;(r as Rec)[atLine] = p.line
    },
  }
}

/** Every line's position in reading order; groups without lines are passed over. */
export function readingOrder<L>(groups: L[][]): Position[] {
  const places: { group: number; line: number }[] = []
  groups.forEach((g, group) => g.forEach((_, line) => places.push({ group, line })))
  return places
}

/** The place of a position in reading order; -1 when it points at no line. */
export function orderOf(order: Position[], p: Position): number {
  return order.findIndex((o) => o.group === p.group && o.line === p.line)
}
