import { StyleSheet, View } from 'react-native';
import { G, Path, Svg } from '../common/svgParts';

import type { Segment } from './progressRings';
import { useTheme } from '../theme';
import { pieSlices, ringPath } from './ringPaths';

export const RING_SIZE = 150;
/** The hole's share of the radius. */
export const RING_HOLE = 0.66;

type RingChartProps = { segments: Segment[]; size?: number };

/**
 * A ring split into segments in proportion to their values; a grey ring when there are none.
 * It is a picture only: whoever shows it says in words what it shows. It is `size` across, or
 * less where its place is narrower (large text on a small screen), so rings side by side never
 * run into each other.
 */
export function RingChart({ segments, size = RING_SIZE }: RingChartProps) {
  const colours = useTheme();
  const radius = size / 2;
  const inner = radius * RING_HOLE;
  const slices = pieSlices(segments.map((segment) => segment.value));
  const whole = ringPath(inner, radius, { startAngle: 0, endAngle: 2 * Math.PI });

  return (
    <View style={[styles.frame, { maxWidth: size }]}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`}>
        <G x={radius} y={radius}>
          {segments.length === 0 ? (
            <Path key="empty" d={whole} fill={colours.emptyRing} testID="ring-empty" />
          ) : (
            segments.map((segment, index) => (
              <Path
                key={segment.key}
                d={ringPath(inner, radius, slices[index]!)}
                fill={segment.colour}
                testID={segment.key}
              />
            ))
          )}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '90%', aspectRatio: 1 } });
