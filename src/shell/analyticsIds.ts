/** The summary of the 2nd to 20th life is reported as events "36" to "54"; other counts report nothing. */
export function reopenEventId(count: number): string | null {
  return Number.isInteger(count) && count >= 2 && count <= 20 ? String(count + 34) : null;
}
