/*
 * Offers the provider sort orders in a bottom sheet and reports the chosen one to its opener.
 * Inside the sheet an order is identified by its translated label, while the outside world
 * receives the option's value; two lookup functions over the same option table convert between
 * them. The opener uses one of them too, to turn the reported value back into the label it passes
 * in next time.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { UiUtils } from '@/ui/uiUtils';

/** The provider sort orders in the sheet's order: the value "get_providers" takes as "filter", and its label key. */
export const sortOptions = [
  { value: 'popularity', label: 'popularity' },
  { value: 'discount', label: 'discountHighToLow' },
  { value: 'ratings', label: 'topRated' },
] as const;

/** The value of a translated label: the first option whose translation equals it. */
export function sortValueOfLabel(label: string, translate: (key: string) => string): string | undefined {
  // Gives undefined when no label matches, for instance when the label was translated into another
  // language than the one "translate" now uses.
  return sortOptions.find((option) => translate(option.label) === label)?.value;
}

/** The translation of a value's label. */
export function sortLabelOfValue(value: string, translate: (key: string) => string): string {
  // An unknown value falls back to the first entry, so the table must not be empty and its first
  // entry acts as the default order.
  const option = sortOptions.find((o) => o.value === value) ?? sortOptions[0];
  return translate(option.label);
}

export interface SortByBottomSheetProps {
  /** The translated label of the order in force. */
  sortByDefaultOptionName: string;
  /**
   * Receives the value, such as "ratings", and not the label shown.
   */
  onChangedFunc: (value: string) => void;
}

/** The sort sheet of a provider list; a tap picks an order and closes the sheet. */
export function SortByBottomSheet({ sortByDefaultOptionName, onChangedFunc }: SortByBottomSheetProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // The prop only seeds this state; later changes to it don't move the mark while the sheet is
  // open.
  const [sortBy, setSortBy] = useState(sortByDefaultOptionName);

  // The callback runs before the sheet is popped and isn't awaited. Tapping the order already in
  // force reports it again.
  const choose = (label: string) => {
    setSortBy(label);
    const value = sortValueOfLabel(label, translate);
    if (value !== undefined) onChangedFunc(value);
    Navigator.pop();
  };

  return (
    <View testID="sortBy.sheet" style={[styles.sheet, { backgroundColor: colors.secondaryColor }]}>
      <AppText size={18} weight="bold" color={colors.blackColor} style={styles.title}>
        {translate('sortBy')}
      </AppText>
      {UiUtils.getDivider()}
      {sortOptions.map((option, index) => {
        const label = translate(option.label);
        // Selection compares texts, so two options with the same translation would both be marked.
        const selected = label === sortBy;
        return (
          <View key={option.value}>
            {index > 0 ? UiUtils.getDivider() : null}
            <CustomInkWellContainer
              testID={`sortBy.option.${option.value}`}
              accessibilityLabel={label}
              onTap={() => choose(label)}
            >
              <View style={styles.row}>
                <AppText size={16} color={colors.blackColor} style={styles.label}>
                  {label}
                </AppText>
                <View
                  testID={selected ? `sortBy.option.${option.value}.selected` : undefined}
                  style={[styles.circle, selected && { backgroundColor: colors.blackColor }]}
                >
                  {selected ? <MaterialIcon name="done" size={14} color={colors.secondaryColor} /> : null}
                </View>
              </View>
            </CustomInkWellContainer>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The radius is half of the circle's 20 units, leaving room for the 14-unit tick.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 20 },
  title: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1, textAlign: 'auto' },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
