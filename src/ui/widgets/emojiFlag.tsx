import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CountryEntry } from '@/utils/countryList';

import { AppText } from './appText';

export interface CountryFlagProps {
  country: CountryEntry;
  width: number;
  height: number;
}

/** A country's flag drawn in a box of the given size: the emoji flag, which phones draw. */
export function EmojiFlag({ country, width, height }: CountryFlagProps) {
  return (
    <View style={[styles.flag, { width, height }]} accessibilityLabel={country.countryCode}>
      <AppText size={Math.min(height * 0.95, width * 0.7)} style={{ lineHeight: height }}>
        {country.flag}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
