import { arc, pie, type PieArcDatum } from 'd3-shape';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import type { Segment } from './progressRings';
import { colours } from '../theme';

export const RING_SIZE = 150;
/** The hole's share of the radius. */
export const RING_HOLE = 0.66;
export const EMPTY_RING = colours.emptyRing;

type RingChartProps = { segments: Segment[]; size?: number };

/**
 * A ring split into segments in proportion to their values; a grey ring when there are none.
 * It is a picture only: whoever shows it says in words what it shows.
 */
export function RingChart({ segments, size = RING_SIZE }: RingChartProps) {
  const radius = size / 2;
  const shape = arc<PieArcDatum<Segment>>()
    .outerRadius(radius)
    .innerRadius(radius * RING_HOLE);
  const arcs = pie<Segment>()
    .value((segment) => segment.value)
    .sort(null)(segments);
  const whole = arc()({
    innerRadius: radius * RING_HOLE,
    outerRadius: radius,
    startAngle: 0,
    endAngle: 2 * Math.PI,
  });

  return (
    <View>
      <Svg width={size} height={size}>
        <G x={radius} y={radius}>
          {arcs.length === 0 ? (
            <Path key="empty" d={whole ?? ''} fill={EMPTY_RING} testID="ring-empty" />
          ) : (
            arcs.map((slice) => (
              <Path
                key={slice.data.key}
                d={shape(slice) ?? ''}
                fill={slice.data.colour}
                testID={slice.data.key}
              />
            ))
          )}
        </G>
      </Svg>
    </View>
  );
}
