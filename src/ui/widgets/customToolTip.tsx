/*
 * Wraps content in a pressable and keeps one flag for whether the message bubble is drawn above
 * it. A long press sets the flag, and an effect that watches it clears it again after 1.5 seconds.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './appText';

const showDurationMs = 1500;

/** Shows `toolTipMessage` above the content on a long press. */
export function CustomToolTip({
  toolTipMessage,
  child,
  testID,
}: {
  toolTipMessage: string;
  child: React.ReactNode;
  testID?: string;
}) {
  const [visible, setVisible] = useState(false);
  // The effect depends on the flag alone, so a second long press while the bubble is up changes
  // nothing and doesn't extend its time. The cleanup drops a pending timer when the component
  // unmounts.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), showDurationMs);
    return () => clearTimeout(timer);
  }, [visible]);
  return (
    <View>
      <Pressable testID={testID} accessibilityHint={toolTipMessage} onLongPress={() => setVisible(true)}>
        {child}
      </Pressable>
      {visible ? (
        <View testID={testID ? `${testID}.tooltip` : 'tooltip'} style={styles.bubble} pointerEvents="none">
          <AppText size={14} color="#FFFFFF">
            {toolTipMessage}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: '100%',
    alignSelf: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    zIndex: 10,
  },
});
