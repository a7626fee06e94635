import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { EmojiFlag, type CountryFlagProps } from './emojiFlag';

/**
 * A country's flag as a picture (the web export serves one file per country under /flags):
 * some systems, Windows among them, draw emoji flags as two letters. A picture that does not
 * load leaves the emoji.
 */
export function CountryFlag(props: CountryFlagProps) {
  const { country, width, height } = props;
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === country.countryCode || !/^[A-Z]{2}$/.test(country.countryCode)) return <EmojiFlag {...props} />;
  // The pictures are 3:2; the box keeps its size and the flag fits inside it.
  const fitted = Math.min(width, height * 1.5);
  return (
    <View style={[styles.flag, { width, height }]} accessibilityLabel={country.countryCode}>
      <Image
        testID={`flag.${country.countryCode}`}
        source={{ uri: `/flags/${country.countryCode}.svg` }}
        style={{ width: fitted, height: fitted / 1.5 }}
        resizeMode="contain"
        onError={() => setFailed(country.countryCode)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
