/*
 * Draws a track, its filled part and a thumb from plain views and turns touches into values. The
 * parent owns the value: touching down and each move report a new one through onChanged, and the
 * bar moves only when the new value comes back as a prop. Releasing reports nothing further. What
 * the bar keeps itself is its measured width and whether it is pressed.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useAppColors, useLocalization } from '@/core/appProviders';

export interface SeekBarProps {
  value: number;
  max: number;
  /** Given the chosen value, in the bar's units. */
  onChanged: (value: number) => void;
  /**
   * Refuses touches and hides the thumb.
   */
  disabled: boolean;
  testID?: string;
}

const trackHeight = 4;
const thumbRadius = 7;

/** A seek bar whose track spans its whole width; dragging or tapping picks a value. */
export function SeekBar({ value, max, onChanged, disabled, testID = 'seekBar' }: SeekBarProps) {
  const colors = useAppColors();
  const { isRtl } = useLocalization();
  // Read only by the touch handler, so a ref avoids a render on layout; it is 0 until the first
  // one.
  const width = useRef(0);
  const [pressed, setPressed] = useState(false);
  // Clamped to 0..1, and 0 for an empty range instead of dividing by zero.
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  const pick = (event: GestureResponderEvent) => {
    if (width.current <= 0 || max <= 0) return;
    // The inner views ignore pointers, so locationX counts from the bar's own edge. A drag past an
    // end gives that end's value.
    const x = Math.min(width.current, Math.max(0, event.nativeEvent.locationX));
    // Right to left the bar fills from the right, so a touch at 100 of 300 counts as 200.
    const along = isRtl ? width.current - x : x;
    onChanged((along / width.current) * max);
  };

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityState={{ disabled }}
      accessibilityValue={{ min: 0, max, now: value }}
      style={styles.area}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        setPressed(true);
        pick(e);
      }}
      onResponderMove={pick}
      onResponderRelease={() => setPressed(false)}
      onResponderTerminate={() => setPressed(false)}
    >
      <View pointerEvents="none" style={[styles.track, styles.rest]} />
      <View pointerEvents="none" style={[styles.track, styles.done, { width: `${share * 100}%` }]} />
      {!disabled ? (
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            { start: `${share * 100}%`, backgroundColor: colors.primaryColor, elevation: pressed ? 6 : 1 },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The area is 2 × 7 + 10 = 24 high, taller than the thumb so it is easier to hit. The thumb's
 * negative start margin centres it on the value's point.
 */
const styles = StyleSheet.create({
  area: { height: 2 * thumbRadius + 10, justifyContent: 'center' },
  track: { position: 'absolute', start: 0, height: trackHeight, borderRadius: trackHeight / 2 },
  rest: { end: 0, backgroundColor: 'rgba(255, 255, 255, 0.38)' },
  done: { backgroundColor: '#ffffff' },
  thumb: {
    position: 'absolute',
    width: 2 * thumbRadius,
    height: 2 * thumbRadius,
    borderRadius: thumbRadius,
    marginStart: -thumbRadius,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
});
