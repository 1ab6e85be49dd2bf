/*
 * Checks the geometry of the ring chart in two steps: `pieSlices` turns values into consecutive
 * angles, and `ringPath` turns one slice into an SVG path. The paths are compared as exact text.
 */
import { pieSlices, ringPath } from './ringPaths';

const TURN = 2 * Math.PI;

// [1, 1, 2] sums to 4, so the slices take a quarter, a quarter and half a turn. A negative value
// counts as 0, and a sum of 0 leaves the angles at 0 instead of dividing by it.
test.each([
  { values: [1, 1, 2], angles: [0, TURN / 4, TURN / 4, TURN / 2, TURN / 2, TURN] },
  { values: [0, 3], angles: [0, 0, 0, TURN] },
  { values: [-2, 1], angles: [0, 0, 0, TURN] },
  { values: [0, 0], angles: [0, 0, 0, 0] },
  { values: [], angles: [] },
])('slices of $values', ({ values, angles }) => {
  const slices = pieSlices(values).flatMap((s) => [s.startAngle, s.endAngle]);
  // Checked first, because the loop below would pass over slices that are missing.
  expect(slices).toHaveLength(angles.length);
  slices.forEach((angle, index) => expect(angle).toBeCloseTo(angles[index]!, 9));
});

test.each([
  {
    name: 'a quarter from twelve o’clock',
    slice: { startAngle: 0, endAngle: TURN / 4 },
    path: 'M0,-10A10,10,0,0,1,10,0L5,0A5,5,0,0,0,0,-5Z',
  },
  {
    name: 'three quarters takes the long way round',
    slice: { startAngle: TURN / 4, endAngle: TURN },
    path: 'M10,0A10,10,0,1,1,0,-10L0,-5A5,5,0,1,0,5,0Z',
  },
  {
    name: 'half a turn takes the large arc flag',
    slice: { startAngle: 0, endAngle: TURN / 2 },
    path: 'M0,-10A10,10,0,1,1,0,10L0,5A5,5,0,1,0,0,-5Z',
  },
  {
    name: 'an empty slice is a line with no area',
    slice: { startAngle: TURN / 4, endAngle: TURN / 4 },
    path: 'M10,0L5,0Z',
  },
  {
    name: 'a whole turn is two circles with the hole left open',
    slice: { startAngle: 0, endAngle: TURN },
    path: 'M0,-10A10,10,0,1,1,0,10A10,10,0,1,1,0,-10' + 'M0,-5A5,5,0,1,0,0,5A5,5,0,1,0,0,-5Z',
  },
])('$name', ({ slice, path }) => {
  // Exact text works because coordinates are rounded to three decimals, which turns a cosine of
  // about 6e-17 into 0.
  expect(ringPath(5, 10, slice)).toBe(path);
});
