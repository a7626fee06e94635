import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppColors, useLocalization } from '@/core/appProviders';
import { AppColors } from '@/core/appColors';
import { addMonths, formatDay, isSameDay, monthGrid, monthsBetween, weekdayLetters } from '@/utils/calendarDay';

import { AppText } from './appText';

export interface MonthCalendarProps {
  /** Any moment of the month shown. */
  month: Date;
  /** The first and last day that can be picked (local midnight). */
  firstDay: Date;
  lastDay: Date;
  /** The day that carries the mark. */
  markedDay: Date;
  onDaySelected: (day: Date) => void;
  /** A swipe moved to another month: its first day. */
  onMonthChanged: (firstOfMonth: Date) => void;
  height: number;
}

const weekdayRowHeight = 50;
const dayRowHeight = 52;
const swipeDistance = 40;

interface SwipeInputs {
  current: Pick<MonthCalendarProps, 'month' | 'firstDay' | 'lastDay' | 'onMonthChanged'> & { isRtl: boolean };
}

/** The month one step forward or back, or null outside the months of the picking range. */
function steppedMonth(latest: SwipeInputs, forward: boolean): Date | null {
  const { month, firstDay, lastDay } = latest.current;
  const next = addMonths(month, forward ? 1 : -1);
  return monthsBetween(firstDay, next) < 0 || monthsBetween(next, lastDay) < 0 ? null : next;
}

/** A sideways swipe shows the next or the previous month, within the months of the picking range. */
function monthSwiper(latest: SwipeInputs) {
  return PanResponder.create({
    // Claimed before the day under the finger, so a swipe that starts on a day still turns the month.
    onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, g) => {
      if (Math.abs(g.dx) < swipeDistance) return;
      // Swiping towards the reading start shows the next month.
      const next = steppedMonth(latest, latest.current.isRtl ? g.dx > 0 : g.dx < 0);
      if (next) latest.current.onMonthChanged(next);
    },
  });
}

// A trackpad swipe arrives as a burst of sideways wheel events; a pause this long ends it.
const wheelGestureGapMs = 250;

/**
 * On the web a sideways swipe over the calendar belongs to it: a trackpad's turns the month once per
 * swipe, and the browser never takes one (touch or trackpad) as its back gesture, which would close the sheet.
 */
function useWebSwipeGuard(node: React.RefObject<View | null>, latest: SwipeInputs): void {
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element?.addEventListener) return undefined;
    let travelled = 0;
    let turned = false;
    let lastEvent = 0;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      event.preventDefault();
      // A pause or a turn the other way starts a new swipe.
      if (event.timeStamp - lastEvent > wheelGestureGapMs || Math.sign(event.deltaX) !== Math.sign(travelled)) {
        travelled = 0;
        turned = false;
      }
      lastEvent = event.timeStamp;
      travelled += event.deltaX;
      if (turned || Math.abs(travelled) < swipeDistance) return;
      turned = true;
      // Content follows the fingers: a positive delta is a swipe towards the start, as a drag to the left.
      const next = steppedMonth(latest, latest.current.isRtl ? travelled < 0 : travelled > 0);
      if (next) latest.current.onMonthChanged(next);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [node, latest]);
}

/** One month, weeks from Sunday, with a row of weekday letters; swiping sideways changes the month within the picking range. */
export function MonthCalendar({
  month,
  firstDay,
  lastDay,
  markedDay,
  onDaySelected,
  onMonthChanged,
  height,
}: MonthCalendarProps) {
  const colors = useAppColors();
  const { isRtl } = useLocalization();
  const weeks = useMemo(() => monthGrid(month), [month]);
  // Six-week months on a short screen take a little from every row.
  const rowHeight = Math.min(dayRowHeight, (height - weekdayRowHeight) / weeks.length);

  const latestRef = useRef({ month, firstDay, lastDay, isRtl, onMonthChanged });
  useEffect(() => {
    latestRef.current = { month, firstDay, lastDay, isRtl, onMonthChanged };
  });
  // eslint-disable-next-line react-hooks/refs -- the ref is read only inside the gesture callbacks
  const [responder] = useState(() => monthSwiper(latestRef));
  const node = useRef<View>(null);
  useWebSwipeGuard(node, latestRef);

  return (
    <View ref={node} testID="calendar" style={[styles.unselectable, { height }]} {...responder.panHandlers}>
      <View style={[styles.row, { height: weekdayRowHeight }]}>
        {weekdayLetters.map((letter, index) => (
          <View key={index} style={styles.cell}>
            <AppText size={22} weight="bold" color={colors.blackColor}>
              {letter}
            </AppText>
          </View>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={[styles.row, { height: rowHeight }]}>
          {week.map((day, column) => {
            if (!day) return <View key={column} style={styles.cell} />;
            const enabled = day >= firstDay && day <= lastDay;
            const marked = isSameDay(day, markedDay);
            const id = `calendar.day.${formatDay(day)}`;
            return (
              <Pressable
                key={column}
                testID={enabled ? id : `${id}.disabled`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled, selected: marked }}
                disabled={!enabled}
                onPress={() => onDaySelected(day)}
                style={styles.cell}
              >
                <View style={[styles.day, marked && { backgroundColor: colors.accentColor }]}>
                  <AppText
                    size={16}
                    color={marked ? AppColors.whiteColors : enabled ? colors.blackColor : colors.lightGreyColor}
                  >
                    {String(day.getDate())}
                  </AppText>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag over the numbers must not select them: a text selection on the web ends the swipe.
  // Sideways touches are the calendar's own: the browser neither pans nor goes back on them.
  unselectable: { userSelect: 'none', ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {}) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
