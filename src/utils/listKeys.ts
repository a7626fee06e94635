/**
 * Keys for list rows from their records' ids, so a row keeps its widget (and the holders it
 * owns) when rows around it go. A repeated id gets "#2", "#3"… so keys stay unique.
 */
export function keysById<T>(rows: readonly T[], id: (row: T) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = id(row);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}
