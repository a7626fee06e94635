import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useAppColors, useLocalization } from '@/app/appProviders';
import { AppColors } from '@/utils/appColors';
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

/** A sideways swipe shows the next or the previous month, within the months of the picking range. */
function monthSwiper(latest: SwipeInputs) {
  return PanResponder.create({
    // Claimed before the day under the finger, so a swipe that starts on a day still turns the month.
    onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, g) => {
      if (Math.abs(g.dx) < swipeDistance) return;
      const { month, firstDay, lastDay, isRtl, onMonthChanged } = latest.current;
      // Swiping towards the reading start shows the next month.
      const forward = isRtl ? g.dx > 0 : g.dx < 0;
      const next = addMonths(month, forward ? 1 : -1);
      if (monthsBetween(firstDay, next) < 0 || monthsBetween(next, lastDay) < 0) return;
      onMonthChanged(next);
    },
  });
}

/** One month, weeks from Sunday, with a row of weekday letters; swiping sideways changes the month within the picking range. */
export function MonthCalendar({ month, firstDay, lastDay, markedDay, onDaySelected, onMonthChanged, height }: MonthCalendarProps) {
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

  return (
    <View testID="calendar" style={[styles.unselectable, { height }]} {...responder.panHandlers}>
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
                  <AppText size={16} color={marked ? AppColors.whiteColors : enabled ? colors.blackColor : colors.lightGreyColor}>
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
  unselectable: { userSelect: 'none' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
