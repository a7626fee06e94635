/**
 * The part of a list that is in view, as its page's scroll reports it: `top` is the scroll offset
 * measured from the list's own top (negative while the list is still below the view), `height`
 * the height of the view. Lists inside a page's one scroll use it to draw only the rows near the
 * view.
 */
export class ScrollWindow {
  private readonly listeners = new Set<() => void>();

  constructor(
    public top: number,
    public height: number,
  ) {}

  report(top: number, height: number): void {
    if (top === this.top && height === this.height) return;
    this.top = top;
    this.height = height;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export interface RowRange {
  /** First row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
  /** Room kept for the rows before `first`. */
  before: number;
  /** Room kept for the rows from `end` on. */
  after: number;
}

/**
 * The rows to draw for a view from `top` to `top + height` (list coordinates), with `margin`
 * more on either side; `heights` gives each row's height (measured, or estimated until it is).
 */
export function rowRange(heights: readonly number[], top: number, height: number, margin: number): RowRange {
  const from = top - margin;
  const to = top + height + margin;
  let y = 0;
  let first = 0;
  while (first < heights.length && y + heights[first] <= from) y += heights[first++];
  const before = y;
  let end = first;
  while (end < heights.length && y < to) y += heights[end++];
  let after = 0;
  for (let i = end; i < heights.length; i++) after += heights[i];
  return { first, end, before, after };
}
