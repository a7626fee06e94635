import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface Point {
  x: number;
  y: number;
}

/** A dashed line from a to b: a dot at a, then gaps and dashes of one dash length each. */
export function dashedLinePath(a: Point, b: Point, dashLength: number): string {
  const angle = Math.atan((b.y - a.y) / (b.x - a.x));
  const step = { x: Math.abs(Math.cos(angle)) * dashLength, y: Math.abs(Math.sin(angle)) * dashLength };
  const parts = [`M${a.x} ${a.y}`];
  let current = { ...a };
  let draw = true;
  while (current.x <= b.x && current.y <= b.y) {
    parts.push(`${draw ? 'L' : 'M'}${current.x} ${current.y}`);
    draw = !draw;
    current = { x: current.x + step.x, y: current.y + step.y };
  }
  return parts.join(' ');
}

/** The four dashed edges of an area, in the order top, right, bottom, left. */
export function dashRectPaths(width: number, height: number, dashLength: number): string[] {
  return [
    dashedLinePath({ x: 0, y: 0 }, { x: width, y: 0 }, dashLength),
    dashedLinePath({ x: width, y: 0 }, { x: width, y: height }, dashLength),
    dashedLinePath({ x: 0, y: height }, { x: width, y: height }, dashLength),
    dashedLinePath({ x: 0, y: 0 }, { x: 0.001, y: height }, dashLength),
  ];
}

/** Paints the dashed outline over the whole of its area. */
export function DashRectPainter({ strokeWidth, color, gap }: { strokeWidth: number; color: string; gap: number }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={styles.overflow}>
          {dashRectPaths(size.width, size.height, gap).map((d, i) => (
            <Path
              key={i}
              d={d}
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** A rectangle with a dashed outline, 1 unit inside its box. */
export function DashedRect({ color, strokeWidth = 2, gap = 4 }: { color: string; strokeWidth?: number; gap?: number }) {
  return (
    <View testID="dashedRect" style={styles.inset}>
      <View style={styles.fill}>
        <DashRectPainter strokeWidth={strokeWidth} color={color} gap={gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, padding: 1 },
  fill: { flex: 1 },
  overflow: { overflow: 'visible' },
});
