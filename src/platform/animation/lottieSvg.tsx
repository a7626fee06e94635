/*
 * Draws a Lottie composition as SVG and animates it by redrawing. LottieSvg keeps the current
 * frame number in state and advances it with requestAnimationFrame; each change calls drawFrame,
 * which walks the layers and hands their shapes to drawGroup, which calls itself for nested
 * groups. Animated values are read through valueAt, so the picture depends on the composition and
 * frame number alone.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Ellipse, G, Rect } from 'react-native-svg';

import type { LottieComposition, VectorAnimationProps } from './types';

// The Lottie subset drawn here: shape layers of groups with rectangles, ellipses, fills, strokes and
// group transforms; properties still or keyframed (linear between keys).

type Json = Record<string, unknown>;
type Values = number[];

function valueAt(property: unknown, frame: number): Values {
  const p = property as { a?: number; k?: unknown } | undefined;
  if (!p) return [];
  if (p.a !== 1 || !Array.isArray(p.k)) return Array.isArray(p.k) ? (p.k as number[]) : [p.k as number];
  const keys = p.k as { t: number; s: number[] }[];
  // Frames up to the first key hold its value. The loop below therefore sees a frame at or past
  // key a, so f runs from 0 to below 1 and b.t - a.t is never zero there.
  if (frame <= keys[0].t) return keys[0].s;
  for (let i = 0; i < keys.length - 1; i++) {
    const [a, b] = [keys[i], keys[i + 1]];
    if (frame < b.t) {
      const f = (frame - a.t) / (b.t - a.t);
      // With keys of 0 at frame 0 and 100 at frame 10, frame 5 gives f = 0.5 and the value 50. A
      // component the next key lacks keeps its value.
      return a.s.map((v, j) => v + ((b.s[j] ?? v) - v) * f);
    }
  }
  return keys[keys.length - 1].s;
}

function color(property: unknown, frame: number): string {
  const [r = 0, g = 0, b = 0] = valueAt(property, frame);
  return `rgb(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)})`;
}

function transform(t: Json | undefined, frame: number): { transform: string; opacity: number } {
  if (!t) return { transform: '', opacity: 1 };
  const [px = 0, py = 0] = valueAt(t.p, frame);
  const [ax = 0, ay = 0] = valueAt(t.a, frame);
  const [sx = 100, sy = 100] = valueAt(t.s, frame);
  const [r = 0] = valueAt(t.r, frame);
  const [o = 100] = valueAt(t.o, frame);
  // SVG applies the list from right to left: anchor to the origin, scale, rotate, then move to the
  // position. With position (50, 50), anchor (10, 10), scale 200 and no rotation, the point (15,
  // 10) ends at (60, 50).
  return {
    transform: `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`,
    opacity: o / 100,
  };
}

function drawGroup(items: Json[], frame: number, key: string): React.ReactNode {
  const paint = items.find((i) => i.ty === 'fl');
  const line = items.find((i) => i.ty === 'st');
  // The group's first fill and first stroke paint the shapes directly in it, wherever they stand
  // in the list; nested groups look up their own.
  const fillProps = paint
    ? { fill: color(paint.c, frame), fillOpacity: (valueAt(paint.o, frame)[0] ?? 100) / 100 }
    : { fill: 'none' };
  const strokeProps = line ? { stroke: color(line.c, frame), strokeWidth: valueAt(line.w, frame)[0] ?? 1 } : {};
  const { transform: groupTransform, opacity } = transform(
    items.find((i) => i.ty === 'tr'),
    frame,
  );
  // The first item lies on top.
  const drawn = [...items].reverse().map((item, index) => {
    const k = `${key}.${index}`;
    if (item.ty === 'gr') return drawGroup(item.it as Json[], frame, k);
    if (item.ty === 'rc') {
      const [cx = 0, cy = 0] = valueAt(item.p, frame);
      // The position is the centre but SVG wants a corner: centre 50 and width 20 give x = 40.
      const [w = 0, h = 0] = valueAt(item.s, frame);
      const [r = 0] = valueAt(item.r, frame);
      return (
        <Rect
          key={k}
          x={cx - w / 2}
          y={cy - h / 2}
          width={w}
          height={h}
          rx={r}
          ry={r}
          {...fillProps}
          {...strokeProps}
        />
      );
    }
    if (item.ty === 'el') {
      const [cx = 0, cy = 0] = valueAt(item.p, frame);
      const [w = 0, h = 0] = valueAt(item.s, frame);
      return <Ellipse key={k} cx={cx} cy={cy} rx={w / 2} ry={h / 2} {...fillProps} {...strokeProps} />;
    }
    return null;
  });
  return (
    <G key={key} transform={groupTransform} opacity={opacity}>
      {drawn}
    </G>
  );
}

/** One frame of the composition as SVG elements. */
export function drawFrame(composition: LottieComposition, frame: number): React.ReactNode[] {
  const layers = composition.layers as Json[];
  // SVG paints later elements on top, so the first layer must come last; reversing a copy leaves
  // the composition's own order intact between draws.
  return [...layers].reverse().map((layer, index) => {
    if (layer.ty !== 4) return null;
    const { transform: layerTransform, opacity } = transform(layer.ks as Json, frame);
    return (
      <G key={`l${index}`} transform={layerTransform} opacity={opacity}>
        {drawGroup([...(layer.shapes as Json[])], frame, `l${index}`)}
      </G>
    );
  });
}

export function LottieSvg({ source, style, testID }: VectorAnimationProps) {
  const [frame, setFrame] = useState(source.ip);

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let handle = 0;
    let start: number | undefined;
    const length = source.op - source.ip;
    const tick = (now: number) => {
      start ??= now;
      // Elapsed milliseconds become frames and wrap before op: with ip 0, op 60 and fr 30, 2500 ms
      // is 75 frames, shown as frame 15.
      setFrame(source.ip + ((((now - start) / 1000) * source.fr) % length));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [source]);

  return (
    <View style={style} testID={testID}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${source.w} ${source.h}`} preserveAspectRatio="xMidYMid meet">
        {drawFrame(source, frame)}
      </Svg>
    </View>
  );
}
