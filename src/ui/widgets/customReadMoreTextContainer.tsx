/*
 * Shortens a long text to three lines followed by a link that opens and closes it. An invisible
 * copy of the text is laid out behind the scenes, and each reported height moves the measurement
 * one phase on: the height of three lines, then the whole text, then a binary search for the
 * longest start that fits. Until that ends, the visible text is cut by numberOfLines and has no
 * link.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useTranslate } from '@/core/appProviders';

const trimLines = 3;
const ellipsis = '\u2026 ';

/**
 * In the search, lo is the longest length accepted so far and hi the longest still possible; fit
 * is the number of characters to keep.
 */
type Measure =
  | { phase: 'lines' }
  | { phase: 'whole'; maxHeight: number }
  | { phase: 'search'; maxHeight: number; lo: number; hi: number }
  | { phase: 'done'; fit: number | 'all' };

export interface CustomReadMoreTextContainerProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text cut after three lines behind a "showMore" link; the cut is found by laying the text out. */
export function CustomReadMoreTextContainer({
  text,
  textStyle,
  testID = 'readMore',
}: CustomReadMoreTextContainerProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const [expanded, setExpanded] = useState(false);
  const [layout, setLayout] = useState<{ key: string; measure: Measure }>({ key: '', measure: { phase: 'lines' } });
  const [width, setWidth] = useState(0);
  const more = translate('showMore');
  // A new width, text or link label makes the stored result stale, and measuring starts again from
  // the first phase.
  const key = `${width}|${text}|${more}`;
  const measure: Measure = layout.key === key ? layout.measure : { phase: 'lines' };
  const linkStyle = [appFont('bold'), { fontSize: 14, color: colors.blackColor }];
  const baseStyle = [appFont('regular'), { fontSize: 14, color: colors.blackColor }, textStyle];

  // The search candidate includes the ellipsis and the link label, so the room they take is
  // counted in the three lines.
  const candidate =
    measure.phase === 'lines'
      ? 'A\nA\nA'
      : measure.phase === 'whole'
        ? text
        : measure.phase === 'search'
          ? `${text.slice(0, Math.ceil((measure.lo + measure.hi) / 2))}${ellipsis}${more}`
          : undefined;

  const onMeasured = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    const set = (next: Measure) => setLayout({ key, measure: next });
    // The extra half unit absorbs rounding differences between two layouts.
    if (measure.phase === 'lines') set({ phase: 'whole', maxHeight: height + 0.5 });
    else if (measure.phase === 'whole') {
      set(
        height <= measure.maxHeight
          ? { phase: 'done', fit: 'all' }
          : { phase: 'search', maxHeight: measure.maxHeight, lo: 0, hi: text.length },
      );
    } else if (measure.phase === 'search') {
      // Rounding up guarantees progress: with lo 6 and hi 7, rounding down would try 6 forever.
      // For ten characters of which six fit, it tries 5, 8, 6 and 7, then ends with lo = hi = 6.
      const mid = Math.ceil((measure.lo + measure.hi) / 2);
      const lo = height <= measure.maxHeight ? mid : measure.lo;
      const hi = height <= measure.maxHeight ? measure.hi : mid - 1;
      set(lo >= hi ? { phase: 'done', fit: lo } : { ...measure, lo, hi });
    }
  };

  const link = (label: string, toggleTo: boolean) => (
    <Text testID={`${testID}.toggle`} style={linkStyle} onPress={() => setExpanded(toggleTo)} suppressHighlighting>
      {label}
    </Text>
  );

  let shown: React.ReactNode;
  if (measure.phase !== 'done') {
    shown = (
      <Text style={baseStyle} numberOfLines={trimLines}>
        {text}
      </Text>
    );
  } else if (measure.fit === 'all') {
    shown = <Text style={baseStyle}>{text}</Text>;
  } else if (expanded) {
    shown = (
      <Text style={baseStyle}>
        {text} {link(translate('showLess'), false)}
      </Text>
    );
  } else {
    shown = (
      <Text style={baseStyle}>
        {text.slice(0, measure.fit)}
        {ellipsis}
        {link(more, true)}
      </Text>
    );
  }

  return (
    <View testID={testID} onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}>
      {shown}
      {candidate !== undefined && width > 0 ? (
        <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text
            key={`${key}|${measure.phase}|${measure.phase === 'search' ? `${measure.lo}-${measure.hi}` : ''}`}
            style={baseStyle}
            onLayout={onMeasured}
          >
            {candidate}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Absolute with both sides pinned, the copy wraps at the container's width without adding to its
 * height.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
