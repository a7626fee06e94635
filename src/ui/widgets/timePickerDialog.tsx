/*
 * Asks for a time of day in a dialog with a 12-hour face and gives the answer back as a promise.
 * The dialog keeps the hour as 0 to 23 and the minute as 0 to 59; the hour field works on 0 to 11,
 * and the dialog adds the half of the day again on each change. Closing the dialog carries the
 * result: OK pops the route with the chosen time, cancel pops it with nothing.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import { AppColors } from '@/core/appColors';
import { UiUtils } from '@/ui/uiUtils';

import { AppAlertDialog } from './customDialogBox';
import { AppText } from './appText';
import { MaterialIcon } from './materialIcons';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * 7 becomes "07".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * The remainder in JavaScript keeps the sign, so size is added before the second one: for 60, -1
 * becomes 59 and 60 becomes 0.
 */
const wrap = (value: number, size: number) => ((value % size) + size) % size;

/** A two-digit field with a step up above and a step down below it; typing works too. */
function Spinner({
  value,
  size,
  shown,
  onChange,
  testID,
  label,
}: {
  /**
   * From 0 to size - 1, also for the hour, where 0 is shown as 12.
   */
  value: number;
  /**
   * Also selects how typed text is read: 12 means a clock hour from 1 to 12, and other sizes take
   * 0 to size - 1.
   */
  size: number;
  /** What the field holds, for screen readers ("Hour", "Minute"). */
  label: string;
  /** The number as shown (the hour on a 12-hour face). */
  shown: (value: number) => string;
  onChange: (value: number) => void;
  testID: string;
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  // Null means nobody is typing and the field shows the value. An emptied field is an empty
  // string, not null, so it stays empty while the user goes on typing.
  const [draft, setDraft] = useState<string | null>(null);
  const commit = (text: string) => {
    // Cleared first, so the field returns to showing the value even when the typed text is
    // refused.
    setDraft(null);
    const typed = Number.parseInt(text, 10);
    // An emptied field gives NaN and leaves the value as it was.
    if (Number.isNaN(typed)) return;
    // Typing 12 stores 0 and typing 7 stores 7, while 0 or 13 passes the current value on
    // unchanged. In the minute field, 75 is simply dropped by the branch below.
    if (size === 12) onChange(typed >= 1 && typed <= 12 ? typed % 12 : value);
    else if (typed >= 0 && typed < size) onChange(typed);
  };
  return (
    <View style={styles.spinner}>
      <Pressable
        testID={`${testID}.up`}
        accessibilityRole="button"
        accessibilityLabel={`${translate('increase')} ${label}`}
        onPress={() => onChange(wrap(value + 1, size))}
        style={styles.step}
      >
        <MaterialIcon name="expandLess" size={28} color={colors.blackColor} />
      </Pressable>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={draft ?? shown(value)}
        onChangeText={(text) => setDraft(text.replace(/[^0-9]/g, '').slice(0, 2))}
        onBlur={() => draft !== null && commit(draft)}
        onSubmitEditing={() => draft !== null && commit(draft)}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        style={[styles.field, appFont('medium'), { color: colors.blackColor, backgroundColor: colors.primaryColor }]}
      />
      <Pressable
        testID={`${testID}.down`}
        accessibilityRole="button"
        accessibilityLabel={`${translate('decrease')} ${label}`}
        onPress={() => onChange(wrap(value - 1, size))}
        style={styles.step}
      >
        <MaterialIcon name="expandMore" size={28} color={colors.blackColor} />
      </Pressable>
    </View>
  );
}

function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const colors = useAppColors();
  const translate = useTranslate();
  // The initial time is read only on mount; later changes live in this state until the dialog
  // closes.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  // Derived from the hour, so the two cannot disagree. Stepping the hour stays within its half of
  // the day: at 23 the field holds 11, a step up gives 0, and adding 12 stores 12, shown as 12 PM.
  const isPm = hour >= 12;
  // Builds one of the two half-day buttons. Tapping AM at 15 stores 3, and tapping PM at 0 stores
  // 12; tapping the button already chosen leaves the hour unchanged.
  const marker = (pm: boolean, label: string) => {
    const chosen = pm === isPm;
    return (
      <Pressable
        testID={`timePicker.${label}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => setHour(wrap(hour, 12) + (pm ? 12 : 0))}
        style={[
          styles.marker,
          { borderColor: colors.lightGreyColor },
          chosen && { backgroundColor: colors.accentColor, borderColor: colors.accentColor },
        ]}
      >
        <AppText size={14} weight="medium" color={chosen ? AppColors.whiteColors : colors.blackColor}>
          {label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <AppAlertDialog
      testID="timePicker"
      title={translate('selectTime')}
      content={
        <View style={styles.face}>
          <Spinner
            testID="timePicker.hour"
            label={translate('hour')}
            value={hour % 12}
            size={12}
            shown={(value) => pad(value === 0 ? 12 : value)}
            onChange={(value) => setHour(value + (isPm ? 12 : 0))}
          />
          <AppText size={32} weight="medium">
            :
          </AppText>
          <Spinner
            testID="timePicker.minute"
            label={translate('minute')}
            value={minute}
            size={60}
            shown={pad}
            onChange={setMinute}
          />
          <View style={styles.markers}>
            {marker(false, 'AM')}
            {marker(true, 'PM')}
          </View>
        </View>
      }
      actions={
        <>
          <Pressable
            testID="timePicker.cancel"
            accessibilityRole="button"
            onPress={() => Navigator.pop()}
            style={styles.action}
          >
            <AppText size={14} weight="medium" color={colors.accentColor}>
              {translate('cancel')}
            </AppText>
          </Pressable>
          <Pressable
            testID="timePicker.ok"
            accessibilityRole="button"
            onPress={() => Navigator.pop({ hour, minute })}
            style={styles.action}
          >
            <AppText size={14} weight="medium" color={colors.accentColor}>
              {translate('ok')}
            </AppText>
          </Pressable>
        </>
      }
    />
  );
}

/** Asks for a time of day, starting at `initial`; resolves with none when the customer cancels. */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // The promise settles when the dialog's route is popped, with whatever value was given to pop.
  return UiUtils.showCustomDialog<TimeOfDay>(<TimePickerDialog initial={initial} />);
}

/**
 * The face is fixed to left to right so that the hour stays before the minute in right-to-left
 * languages too.
 */
const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, direction: 'ltr' },
  spinner: { alignItems: 'center' },
  step: { padding: 4 },
  field: { width: 72, height: 64, borderRadius: 8, fontSize: 32, textAlign: 'center' },
  markers: { marginStart: 8, gap: 8 },
  marker: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
