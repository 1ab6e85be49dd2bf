// SVG paths of a ring split into slices, in the charting convention: angles in radians from
// twelve o'clock, clockwise, centred on the origin. A few lines instead of a charting library.

const FULL_TURN = 2 * Math.PI;
const EPSILON = 1e-9;

export type Slice = { startAngle: number; endAngle: number };

/** Consecutive slices from twelve o'clock in proportion to the values; a value <= 0 gets none. */
export function pieSlices(values: readonly number[]): Slice[] {
  const positive = values.map((value) => (value > 0 ? value : 0));
  const sum = positive.reduce((total, value) => total + value, 0);
  let angle = 0;
  return positive.map((value) => {
    const startAngle = angle;
    angle += sum > 0 ? (value / sum) * FULL_TURN : 0;
    return { startAngle, endAngle: angle };
  });
}

const number = (value: number) => String(Math.round(value * 1000) / 1000 + 0);
const point = (radius: number, angle: number) =>
  `${number(radius * Math.sin(angle))},${number(-radius * Math.cos(angle))}`;

/** The band between two radii from `startAngle` to `endAngle`; a whole turn is a full ring. */
export function ringPath(inner: number, outer: number, { startAngle, endAngle }: Slice): string {
  const span = endAngle - startAngle;
  if (span >= FULL_TURN - EPSILON) {
    // Two half circles each way: one arc cannot start and end at the same point. The inner
    // circle runs the other way, which leaves the hole unfilled.
    const circle = (radius: number, sweep: 0 | 1) =>
      `M${point(radius, 0)}A${radius},${radius},0,1,${sweep},${point(radius, Math.PI)}` +
      `A${radius},${radius},0,1,${sweep},${point(radius, 0)}`;
    return `${circle(outer, 1)}${circle(inner, 0)}Z`;
  }
  // An empty slice draws nothing: its line has no area.
  if (span <= EPSILON) return `M${point(outer, startAngle)}L${point(inner, startAngle)}Z`;
  const large = span >= Math.PI ? 1 : 0;
  return (
    `M${point(outer, startAngle)}A${outer},${outer},0,${large},1,${point(outer, endAngle)}` +
    `L${point(inner, endAngle)}A${inner},${inner},0,${large},0,${point(inner, startAngle)}Z`
  );
}
