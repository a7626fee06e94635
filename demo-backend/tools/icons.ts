/**
 * Category icons for the demo seed: one filled path each on a 48x48 grid, so they
 * still read as a silhouette when the app paints them in a single colour.
 * Shapes are unions drawn clockwise (nonzero fill); holes are drawn anticlockwise.
 */

type Pt = [number, number];

/**
 * Rounds to two decimals so that trigonometry results stay short in the path text: 24 - 16.4545
 * comes out as "7.55". String() drops trailing zeros, so 22.50 is written "22.5".
 */
const n = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The order of the points sets the winding direction, and with it whether the outline adds to a
 * shape or cuts into one. The closing Z draws the last edge, so callers don't repeat the first
 * point.
 */
function poly(points: Pt[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}
/** Rectangle, clockwise. */
function rect(x: number, y: number, w: number, h: number): string {
  // y grows downwards in SVG, so top-left, top-right, bottom-right, bottom-left runs clockwise on
  // screen.
  return poly([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}
/** Rectangle hole, anticlockwise. */
function rectHole(x: number, y: number, w: number, h: number): string {
  // The same corners as rect, but going down first, which turns the winding round. A hole takes
  // one off the winding count, so it shows only where a single shape lies under it; over two
  // overlapping shapes the count stays at 1 and the area is still filled.
  return poly([
    [x, y],
    [x, y + h],
    [x + w, y + h],
    [x + w, y],
  ]);
}
/**
 * Two half arcs are needed because an SVG arc that ends where it starts draws nothing. The sweep
 * flag is 1 for clockwise and 0 for a hole: circle(24, 24, 6) gives "M18 24A6 6 0 1 1 30 24A6 6 0
 * 1 1 18 24Z".
 */
function circle(cx: number, cy: number, r: number, hole = false): string {
  const sweep = hole ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)}Z`;
}
/**
 * Built from two half arcs like circle, but always clockwise, so it can't cut a hole.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 1 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 1 ${n(cx - rx)} ${n(cy)}Z`;
}
/** A bar of the given thickness from one point to another. */
function bar([x1, y1]: Pt, [x2, y2]: Pt, thick: number): string {
  // The two points must differ: a length of 0 would divide 0 by 0 and put NaN in the path.
  const len = Math.hypot(x2 - x1, y2 - y1);
  // (ox, oy) is half the thickness at right angles to the bar. From (24, 5) to (24, 43) with
  // thickness 4 it is (-2, 0), so the corners are (26, 5), (26, 43), (22, 43), (22, 5): clockwise,
  // whichever way the bar points.
  const ox = (-(y2 - y1) / len) * (thick / 2);
  const oy = ((x2 - x1) / len) * (thick / 2);
  return poly([
    [x1 - ox, y1 - oy],
    [x2 - ox, y2 - oy],
    [x2 + ox, y2 + oy],
    [x1 + ox, y1 + oy],
  ]);
}
/**
 * Eight corners 45 degrees apart, alternating between the two radii, give four points. The first
 * corner is straight up: star(20, 26, 18, 5) starts at (20, 8), followed by the inner corner
 * (23.54, 22.46).
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 8; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

/**
 * Three bars through the centre, 60 degrees apart, make six arms. They overlap in the middle but
 * wind the same way, so the middle stays solid.
 */
const snowflake =
  [0, 60, 120]
    .map((deg) => {
      // At 60 degrees dx is 16.45 and dy is 9.5, so that bar runs from (7.55, 14.5) to (40.45,
      // 33.5).
      const a = (deg * Math.PI) / 180;
      const dx = Math.sin(a) * 19;
      const dy = Math.cos(a) * 19;
      return bar([24 - dx, 24 - dy], [24 + dx, 24 + dy], 4);
    })
    .join('') + circle(24, 24, 6);

/**
 * Each value is path data for one path element. Pieces can simply be joined because each starts
 * with its own M. Coordinates must stay between 0 and 48 to fit the viewBox used by iconSvg.
 */
export const iconPaths = {
  sparkle: star(20, 26, 18, 5) + star(37, 10, 8, 2.5),
  house:
    poly([
      [24, 5],
      [45, 23],
      [40, 23],
      [40, 43],
      [8, 43],
      [8, 23],
      [3, 23],
    ]) + rectHole(20, 29, 8, 14),
  bathtub:
    rect(8, 6, 3, 16) +
    rect(8, 6, 9, 3) +
    rect(4, 22, 40, 5) +
    poly([
      [7, 27],
      [41, 27],
      [38, 39],
      [10, 39],
    ]) +
    rect(11, 39, 4, 5) +
    rect(33, 39, 4, 5),
  sofa:
    rect(10, 10, 28, 17) +
    rect(4, 18, 8, 20) +
    rect(36, 18, 8, 20) +
    rect(10, 26, 28, 12) +
    rect(6, 38, 4, 5) +
    rect(38, 38, 4, 5),
  tap:
    rect(4, 14, 7, 12) +
    rect(10, 16, 24, 8) +
    rect(27, 22, 7, 8) +
    rect(20, 9, 4, 8) +
    rect(14, 6, 16, 4) +
    circle(30.5, 38, 3.5),
  drop: 'M24 4C24 4 10 19 10 30A14 14 0 0 0 38 30C38 19 24 4 24 4Z',
  plug:
    rect(17, 4, 4, 10) +
    rect(27, 4, 4, 10) +
    rect(12, 13, 24, 15) +
    poly([
      [14, 28],
      [34, 28],
      [28, 34],
      [20, 34],
    ]) +
    rect(22, 34, 4, 10),
  bulb: circle(24, 19, 14) + rect(18, 30, 12, 7) + rect(19, 37, 10, 3) + rect(21, 40, 6, 4),
  bolt: poly([
    [29, 3],
    [10, 27],
    [22, 27],
    [18, 45],
    [38, 19],
    [26, 19],
  ]),
  snowflake,
  acUnit: rect(3, 8, 42, 18) + rectHole(8, 19, 32, 3) + rect(11, 30, 3, 9) + rect(22.5, 30, 3, 13) + rect(34, 30, 3, 9),
  scissors:
    circle(13, 37, 7) +
    circle(13, 37, 3.5, true) +
    circle(35, 37, 7) +
    circle(35, 37, 3.5, true) +
    bar([17, 31], [33, 4], 5) +
    bar([31, 31], [15, 4], 5),
  comb: rect(5, 12, 38, 9) + [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => rect(6 + i * 4, 20, 2.4, 15)).join(''),
  hammer:
    rect(8, 6, 28, 11) +
    poly([
      [36, 6],
      [43, 9],
      [43, 14],
      [36, 17],
    ]) +
    rect(19, 16, 7, 28),
  chair: rect(12, 4, 5, 40) + rect(12, 4, 20, 5) + rect(12, 15, 20, 4) + rect(12, 24, 24, 6) + rect(31, 24, 5, 20),
  door: rect(11, 3, 26, 42) + rectHole(15, 7, 18, 14) + rectHole(15, 28, 18, 13) + circle(30.5, 24.5, 1.8, true),
  roller:
    rect(5, 5, 31, 11) +
    rect(36, 8, 6, 4) +
    rect(38, 8, 4, 16) +
    rect(22, 20, 20, 4) +
    rect(22, 20, 4, 10) +
    rect(19.5, 29, 9, 16),
  brush:
    rect(20.5, 3, 7, 20) +
    rect(16, 22, 16, 7) +
    poly([
      [15, 29],
      [33, 29],
      [33, 39],
      [28, 45],
      [20, 45],
      [15, 39],
    ]),
  bug:
    ellipse(24, 29, 9, 13) +
    circle(24, 13, 5.5) +
    bar([20, 10], [14, 3], 2.5) +
    bar([28, 10], [34, 3], 2.5) +
    bar([16, 23], [5, 18], 3) +
    bar([15, 30], [4, 31], 3) +
    bar([16, 37], [6, 44], 3) +
    bar([32, 23], [43, 18], 3) +
    bar([33, 30], [44, 31], 3) +
    bar([32, 37], [42, 44], 3),
  screwdriver:
    rect(19, 3, 10, 17) +
    rect(21, 20, 6, 3) +
    rect(22.5, 23, 3, 15) +
    poly([
      [22.5, 38],
      [25.5, 38],
      [25, 45],
      [23, 45],
    ]),
  washer: rect(8, 3, 32, 42) + rectHole(12, 7, 10, 4) + circle(34, 9, 2, true) + circle(24, 28, 10, true),
  fridge: rect(11, 3, 26, 42) + rectHole(11, 17, 26, 2) + rectHole(31, 7, 2, 7) + rectHole(31, 23, 2, 10),
  truck:
    rect(3, 9, 27, 24) +
    poly([
      [30, 15],
      [38, 15],
      [45, 24],
      [45, 33],
      [30, 33],
    ]) +
    rectHole(33, 18, 5, 6) +
    circle(12, 36, 5) +
    circle(37, 36, 5),
};

/**
 * Taken from the keys above, so adding an icon there is enough to make its name valid, and
 * renaming one makes the compiler point out uses of the old name.
 */
export type IconName = keyof typeof iconPaths;

/**
 * The colour goes into the fill attribute as it stands, so it must be a plain SVG colour value.
 */
export function iconSvg(name: IconName, colour: string): string {
  // The viewBox keeps the 48-unit grid while the picture measures 96, so one grid unit is drawn as
  // two pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
<path fill="${colour}" d="${iconPaths[name]}"/>
</svg>
`;
}
