/*
 * Shows a bottom sheet with two panes side by side, a month calendar and a slot list, and resolves
 * with the day, time and message chosen. Picking a day fetches its slots through `TimeSlotCubit`,
 * whose state decides what fills the slot pane. Tapping a slot or using the time picker sets the
 * time, and both panes slide on one shared animated value. The buttons close the sheet with the
 * current choice, and `usePopResult` is given the same result for other ways of closing.
 * `showCalenderBottomSheet` is the entry point, as it supplies the cubit the sheet needs.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { RouteCubits, useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { usePopResult } from '@/ui/appOverlays';
import { Navigator } from '@/core/navigation';
import type { AllSlots } from '@/data/model/allSlots';
import { CartRepository } from '@/data/repository/cartRepository';
import { TimeSlotCubit, TimeSlotFetchFailure, TimeSlotFetchSuccess } from '@/cubits/timeSlotCubit';
import { AppColors } from '@/core/appColors';
import {
  bookingWindow,
  formatTime12,
  isSameDay,
  monthAbbreviations,
  shortDayForm,
  startOfDay,
} from '@/utils/calendarDay';
import { convertTime } from '@/utils/stringExtension';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { useAnimatedValue } from './animatedValue';
import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';
import { ErrorContainer } from './errorContainer';
import { MonthCalendar } from './monthCalendar';
import { showTimePicker } from './timePickerDialog';

/** What the sheet hands back: the day, and the time and slot message when one was chosen. */
export interface CalenderResult {
  /**
   * Midnight of a day picked in the calendar. If none was picked, it is the date passed in or the
   * moment of opening, clock time included, so compare by day.
   */
  selectedDate: Date;
  /**
   * Text such as `23:05:00`. It survives a change of day, so it need not be one of the slots of
   * `selectedDate`.
   */
  selectedTime: string | undefined;
  message: string | undefined;
}

export interface CalenderBottomSheetProps {
  /** The cart's provider, a whole number as text. */
  providerId: string;
  /** Whole days ahead that can be booked, as text. */
  advanceBookingDays: string;
  /** The day chosen before, if any. */
  selectedDate?: Date;
}

const paneSlideMs = 500;
/**
 * The web has no native animation driver, so there the slide runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

function wholeNumber(text: string): number {
  // The pattern demands digits alone, as `parseInt` by itself would read `12a` as 12. ` 101 `
  // gives 101, while an empty text, `-3` and `1.5` give 0.
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The footer of both panes: `key` is a translation key for the caption, the left button has the
 * plain look and the right one the accent look.
 */
function TwoButtons({
  left,
  right,
}: {
  left: { key: string; testID: string; onTap: () => void };
  right: { key: string; testID: string; onTap: () => void };
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    // The same order in every reading direction.
    <View style={[styles.buttons, styles.leftToRight]}>
      <CustomInkWellContainer
        testID={left.testID}
        onTap={left.onTap}
        style={[styles.button, { backgroundColor: colors.secondaryColor, borderColor: colors.lightGreyColor }]}
      >
        <AppText size={16} weight="medium" color={colors.blackColor}>
          {translate(left.key)}
        </AppText>
      </CustomInkWellContainer>
      <CustomInkWellContainer
        testID={right.testID}
        onTap={right.onTap}
        style={[styles.button, { backgroundColor: colors.accentColor, borderColor: colors.accentColor }]}
      >
        <AppText size={16} weight="medium" color={AppColors.whiteColors}>
          {translate(right.key)}
        </AppText>
      </CustomInkWellContainer>
    </View>
  );
}

function SlotGrid({
  slots,
  isMarked,
  onTap,
}: {
  slots: readonly AllSlots[];
  isMarked: (slot: AllSlots) => boolean;
  onTap: (slot: AllSlots) => void;
}) {
  const colors = useAppColors();
  const rows: AllSlots[][] = [];
  // Cuts the list into rows of two: five slots give rows of 2, 2 and 1. The lone last cell then
  // gets an empty neighbour, so it keeps half the width.
  for (let i = 0; i < slots.length; i += 2) rows.push(slots.slice(i, i + 2));
  return (
    <ScrollView testID="calendarSheet.slots" contentContainerStyle={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((slot, column) => {
            // The index in the whole list, for example row 2, column 1 is slot 5. It serves as the
            // key because two slots may share a time, and it stands in for a missing time in the
            // test id.
            const position = index * 2 + column;
            // A taken slot is never marked, even if its time equals the chosen one, which can
            // happen when the time was chosen on another day.
            const marked = slot.canBeChosen && isMarked(slot);
            const look = !slot.canBeChosen
              ? { backgroundColor: colors.lightGreyColor, borderColor: colors.lightGreyColor, text: colors.blackColor }
              : marked
                ? { backgroundColor: colors.accentColor, borderColor: colors.accentColor, text: AppColors.whiteColors }
                : { backgroundColor: colors.primaryColor, borderColor: colors.blackColor, text: colors.blackColor };
            const state = !slot.canBeChosen ? 'taken' : marked ? 'chosen' : 'free';
            return (
              <CustomInkWellContainer
                key={position}
                testID={`calendarSheet.slot.${slot.time ?? position}.${state}`}
                onTap={slot.canBeChosen ? () => onTap(slot) : undefined}
                style={[styles.slot, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}
              >
                <AppText size={14} color={look.text}>
                  {slot.time !== undefined ? formatTime12(slot.time) : ''}
                </AppText>
              </CustomInkWellContainer>
            );
          })}
          {row.length === 1 ? <View style={styles.slotGap} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** Picks a day within the provider's booking window, then one of its free slots or a time of the customer's own. */
export function CalenderBottomSheet({
  providerId,
  advanceBookingDays,
  selectedDate: dayBefore,
}: CalenderBottomSheetProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { width: windowWidth, height } = useWindowDimensions();
  // The panes slide by the sheet's own width, which a page scrollbar may make narrower than the window.
  const [sheetWidth, setSheetWidth] = useState<number | null>(null);
  // Until the first layout reports the sheet's width, the window's width stands in.
  const width = sheetWidth ?? windowWidth;
  const timeSlotCubit = useCubit(TimeSlotCubit);
  const slotState = useCubitState(timeSlotCubit);

  // Taken once, so the booking window and the earliest month stay the same across rerenders, even
  // if the sheet is open past midnight.
  const [now] = useState(() => new Date());
  const [range] = useState(() => bookingWindow(now, advanceBookingDays));
  // The month on display, kept apart from the chosen day: paging through months changes neither
  // `selectedDate` nor the slots.
  const [focusDate, setFocusDate] = useState<Date>(() => dayBefore ?? now);
  const [selectedDate, setSelectedDate] = useState<Date>(() => dayBefore ?? now);
  const [selectedTime, setSelectedTime] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Only a time taken from a slot marks a cell: the one of that time on the day shown.
  const [timeFromSlot, setTimeFromSlot] = useState(false);

  // Built from the state of the current render and handed over anew on each one, so closing by the
  // barrier or the back button returns the latest choice.
  const result = (): CalenderResult => ({ selectedDate, selectedTime, message });
  usePopResult(result);

  const fetchTimeSlots = (day: Date) => void timeSlotCubit.getTimeslotDetails(wholeNumber(providerId), day);

  // The fetch waits for a zero-delay timer, and the cleanup cancels it if the sheet is gone before
  // it fires.
  useEffect(() => {
    const timer = setTimeout(() => fetchTimeSlots(selectedDate), 0);
    return () => clearTimeout(timer);
    // Only on opening; later fetches follow the customer's picks.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useCubitListener(timeSlotCubit, (state) => {
    // A refusal is a reply that arrived with its `error` flag set, and it is shown both here and
    // in the slot pane. A failed fetch is a different state and appears only in the pane, with a
    // retry.
    if (state instanceof TimeSlotFetchSuccess && state.error)
      void UiUtils.showMessage(state.message, MessageType.warning);
  });

  // 0 shows the calendar and 1 the slots. With a width of 400, halfway through the slide the
  // calendar stands at -200 and the slot pane at 200, so their edges stay joined.
  const slide = useAnimatedValue(0);
  const runSlide = (toValue: number) =>
    Animated.timing(slide, { toValue, duration: paneSlideMs, easing: Easing.linear, useNativeDriver }).start();

  const pickDay = (day: Date) => {
    // The fetch uses this local value because `selectedDate` changes only with the next render.
    // The time, its message and the slot mark are left alone.
    const picked = startOfDay(day);
    setSelectedDate(picked);
    fetchTimeSlots(picked);
  };

  // Keeps the calendar from focusing on a day before today. With now at 30 January, going back to
  // January passes the 1st, which is earlier, so `now` is used; 1 February is taken as it is.
  const changeMonth = (firstOfMonth: Date) => setFocusDate(firstOfMonth < now ? now : firstOfMonth);

  const pickCustomTime = async () => {
    // Starts from the present clock time, not from the time chosen before or the moment the sheet
    // opened.
    const picked = await showTimePicker({ hour: new Date().getHours(), minute: new Date().getMinutes() });
    // A cancelled picker gives nothing, and the earlier time, message and mark all stay.
    if (!picked) return;
    // The parts are joined unpadded and `convertTime` evens them out: 23 and 5 make `23:5:00`,
    // which becomes `23:05:00`, the same form as a slot's time.
    setSelectedTime(convertTime(`${picked.hour}:${picked.minute}:00`));
    setTimeFromSlot(false);
    // A time of the customer's own belongs to no slot, nor to its message.
    setMessage(undefined);
  };

  // Time, message and origin are set together, since the mark in the grid needs both the time and
  // `timeFromSlot`.
  const tapSlot = (slot: AllSlots) => {
    setSelectedTime(slot.time);
    setMessage(slot.message);
    setTimeFromSlot(true);
  };

  // Half the window height, inside a sheet of three quarters: a window 800 high gives a calendar
  // of 400 in a sheet of 600. The rest holds the heading, the chosen day and the buttons.
  const calendarHeight = height * 0.5;

  let slotArea: React.ReactNode;
  // The day check keeps slots of one day from showing under another. Just after moving from the
  // 30th to the 31st, a success still held for the 30th falls through to the loading text.
  if (slotState instanceof TimeSlotFetchSuccess && isSameDay(slotState.day, selectedDate)) {
    // A refusal and an empty list look alike here: both show the reply's own message in place of
    // the grid.
    slotArea =
      slotState.error || slotState.slots.length === 0 ? (
        <View style={styles.centred}>
          <AppText testID="calendarSheet.slotMessage" size={14} align="center">
            {slotState.message}
          </AppText>
        </View>
      ) : (
        <SlotGrid
          slots={slotState.slots}
          isMarked={(slot) => timeFromSlot && slot.time === selectedTime}
          onTap={tapSlot}
        />
      );
  } else if (slotState instanceof TimeSlotFetchFailure) {
    // The retry asks for the day selected now, so the choice is not lost when a fetch fails.
    slotArea = (
      <ErrorContainer
        errorMessage={translate(slotState.errorMessage)}
        onTapRetry={() => fetchTimeSlots(selectedDate)}
      />
    );
  } else {
    // Also covers the moment after opening, before the first fetch has begun.
    slotArea = (
      <View style={styles.centred}>
        <AppText testID="calendarSheet.loading" size={14}>
          {translate('loading')}
        </AppText>
      </View>
    );
  }

  const box = { borderColor: colors.lightGreyColor };
  // Both panes have the same size and stay mounted while only one is in view, so sliding back and
  // forth keeps their content and starts no fetch.
  const paneStyle = { width, height: height * 0.75 };

  return (
    <View
      testID="calendarSheet"
      style={[styles.sheet, { height: height * 0.75 }]}
      onLayout={(e) => setSheetWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        testID="calendarSheet.calendarPane"
        style={[
          styles.pane,
          paneStyle,
          { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }] },
        ]}
      >
        <View style={styles.heading}>
          <AppText size={20} weight="medium" style={styles.grow}>
            {translate('selectDate')}
          </AppText>
          <View style={[styles.smallBox, box, { width: 70 }]}>
            <AppText testID="calendarSheet.month" size={14}>
              {monthAbbreviations[focusDate.getMonth()]}
            </AppText>
          </View>
          <View style={[styles.smallBox, box, { width: 70 }]}>
            <AppText testID="calendarSheet.year" size={14}>
              {String(focusDate.getFullYear())}
            </AppText>
          </View>
        </View>
        <MonthCalendar
          month={focusDate}
          firstDay={range.first}
          lastDay={range.last}
          markedDay={selectedDate}
          onDaySelected={pickDay}
          onMonthChanged={changeMonth}
          height={calendarHeight}
        />
        <View style={styles.grow} />
        <View style={[styles.wideBox, { width: width * 0.9, backgroundColor: colors.primaryColor }]}>
          <AppText testID="calendarSheet.chosenDay" size={18} weight="bold">
            {shortDayForm(selectedDate)}
          </AppText>
        </View>
        <TwoButtons
          left={{ key: 'close', testID: 'calendarSheet.close', onTap: () => Navigator.pop(result()) }}
          right={{ key: 'selectTimeSlot', testID: 'calendarSheet.toSlots', onTap: () => runSlide(1) }}
        />
      </Animated.View>
      <Animated.View
        testID="calendarSheet.slotPane"
        style={[
          styles.pane,
          paneStyle,
          { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] },
        ]}
      >
        <View style={styles.heading}>
          <AppText size={20} weight="medium" style={styles.grow}>
            {translate('selectTimeSlot')}
          </AppText>
          <View style={[styles.smallBox, box, { width: 110 }]}>
            <AppText testID="calendarSheet.slotDay" size={14} numberOfLines={1}>
              {shortDayForm(selectedDate)}
            </AppText>
          </View>
        </View>
        <View style={styles.grow}>{slotArea}</View>
        <View
          style={[
            styles.wideBox,
            {
              width: width * 0.9,
              backgroundColor: colors.secondaryColor,
              borderColor: colors.lightGreyColor,
              borderWidth: 1,
            },
          ]}
        >
          <AppText
            testID="calendarSheet.customTime"
            size={18}
            weight="bold"
            color={colors.blackColor}
            onPress={() => void pickCustomTime()}
          >
            {selectedTime === undefined ? translate('checkOnCustomTime') : formatTime12(selectedTime)}
          </AppText>
        </View>
        <TwoButtons
          left={{ key: 'back', testID: 'calendarSheet.back', onTap: () => runSlide(0) }}
          right={{ key: 'continue', testID: 'calendarSheet.continue', onTap: () => Navigator.pop(result()) }}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Opens the calendar sheet with a new slot holder of its own; resolves with the sheet's result,
 * or with none when it was dragged away.
 */
export function showCalenderBottomSheet(props: CalenderBottomSheetProps): Promise<CalenderResult | undefined> {
  // Pairs the cubit class with a factory. `RouteCubits` has to wrap the sheet, because the sheet
  // looks up `TimeSlotCubit` with `useCubit`.
  const holders = [[TimeSlotCubit, () => new TimeSlotCubit(new CartRepository())]] as const;
  return UiUtils.showBottomSheet<CalenderResult>(
    <RouteCubits entries={holders}>
      <CalenderBottomSheet {...props} />
    </RouteCubits>,
    { enableDrag: true, isScrollControlled: true },
  );
}

/**
 * The panes are absolute so that they overlap at the same origin and only the slide parts them;
 * `overflow: 'hidden'` on the sheet clips the one moved aside. `slotGap` needs the same flex as
 * `slot`, or a lone last slot would not line up with the column above it.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, start: 0, paddingTop: 15, paddingBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10, gap: 8 },
  grow: { flex: 1 },
  smallBox: {
    height: 30,
    borderRadius: 7,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  wideBox: {
    height: 65,
    borderRadius: 13,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 15 },
  leftToRight: { direction: 'ltr' },
  button: { flex: 1, height: 44, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  grid: { paddingHorizontal: 15, paddingVertical: 10, rowGap: 20 },
  gridRow: { flexDirection: 'row', columnGap: 10 },
  slot: { flex: 1, height: 35, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  slotGap: { flex: 1 },
});
