/*
 * Checks which rows `rowRange` picks and the room it keeps around them, then how `ScrollWindow`
 * notifies. Most cases use rows 10 high, so row n starts at n × 10.
 */
import { rowRange, ScrollWindow } from './scrollWindow';

const tens = (n: number) => Array.from({ length: n }, () => 10);

// In the cut-row case the view spans 505 to 515: row 50 ends at 510 and stays, row 51 starts at
// 510, and row 52 starts at 520, so `end` is 52.
test.each([
  ['the list still below the view', tens(100), -500, 400, 0, { first: 0, end: 0, before: 0, after: 1000 }],
  ['the list starting in the view', tens(100), -300, 400, 0, { first: 0, end: 10, before: 0, after: 900 }],
  ['the middle, with a margin each side', tens(100), 500, 100, 50, { first: 45, end: 65, before: 450, after: 350 }],
  ['a row cut by the view edge is drawn', tens(100), 505, 10, 0, { first: 50, end: 52, before: 500, after: 480 }],
  ['past the end', tens(100), 2000, 400, 100, { first: 100, end: 100, before: 1000, after: 0 }],
  ['rows of different heights', [100, 10, 10, 100, 10], 115, 10, 0, { first: 2, end: 4, before: 110, after: 10 }],
  ['no rows', [], 0, 400, 100, { first: 0, end: 0, before: 0, after: 0 }],
])('%s', (_case, heights, top, height, margin, range) => {
  expect(rowRange(heights, top, height, margin)).toEqual(range);
});

test('a scroll window tells its listeners of a change only', () => {
  const window = new ScrollWindow(-100, 800);
  const heard: number[] = [];
  const stop = window.subscribe(() => heard.push(window.top));
  window.report(-100, 800);
  window.report(40, 800);
  stop();
  window.report(90, 800);
  // The first report repeats the starting values and the last comes after `stop`, which leaves 40.
  expect(heard).toEqual([40]);
});
