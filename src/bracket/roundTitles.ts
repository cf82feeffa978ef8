const LAST_ROUNDS = ['Final', 'Semi-finals', 'Quarter-finals'] as const;

/**
 * The title of round `round` (0 is the first) of a bracket of `rounds`
 * rounds: the last three by name, those before them by number.
 */
export function roundTitle(round: number, rounds: number): string {
  return LAST_ROUNDS[rounds - 1 - round] ?? `Round ${round + 1}`;
}

/** The titles of every round of a bracket of `rounds` rounds, first round first. */
export function roundTitles(rounds: number): string[] {
  return Array.from({ length: rounds }, (_, round) => roundTitle(round, rounds));
}
