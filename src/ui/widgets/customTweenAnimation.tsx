import React, { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

// Fast and linear at first, easing in slowly towards the end.
const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1.0, 0.04, 1.0);

export interface CustomTweenAnimationProps {
  builder: (value: number) => React.ReactNode;
  beginValue?: number;
  endValue: number;
  durationMs?: number;
  curve?: (t: number) => number;
}

/** Animates a number and rebuilds the content for each value; a new end value runs on from the shown one. */
export function CustomTweenAnimation({
  builder,
  beginValue = 0,
  endValue,
  durationMs = 1000,
  curve = fastLinearToSlowEaseIn,
}: CustomTweenAnimationProps) {
  const [value, setValue] = useState(beginValue);
  const shown = useRef(beginValue);
  useEffect(() => {
    const from = shown.current;
    const started = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
      const next = from + (endValue - from) * curve(t);
      shown.current = next;
      setValue(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [endValue, durationMs, curve]);
  return <>{builder(value)}</>;
}
