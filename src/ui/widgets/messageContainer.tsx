import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { argb, paintedOver, themeColorValues, withOpacity } from '@/core/appColors';

import { AppText } from './appText';
import { MaterialIcon, type MaterialIconName } from './materialIcons';
import { ToastAnimation } from './toastAnimation';

export enum MessageType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

/** ARGB values of the message kinds. */
export const messageColors: Readonly<Record<MessageType, number>> = {
  [MessageType.success]: 0xff4caf50,
  [MessageType.error]: 0xfff44336,
  [MessageType.warning]: 0xffff9800,
};

export const messageIcon: Readonly<Record<MessageType, MaterialIconName>> = {
  [MessageType.success]: 'done',
  [MessageType.error]: 'errorOutline',
  [MessageType.warning]: 'warningAmber',
};

export const messageDisplayTimeMs = 3000;

const minHeight = 50;
const maxHeight = 60;

/**
 * The body of the message overlay. The pale tint lies on the page's own colour, so the notice is opaque:
 * nothing under it shows through, and a later notice hides an earlier one. `coverHeight` is the height of
 * the notices it lies over, which it is drawn at least as tall as.
 */
export function MessageContainer({
  text,
  type,
  coverHeight = 0,
}: {
  text: string;
  type: MessageType;
  coverHeight?: number;
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const colour = messageColors[type];
  const tint = paintedOver(withOpacity(colour, 10), themeColorValues(colors.brightness).primaryColor);
  return (
    <ToastAnimation displayTimeMs={messageDisplayTimeMs}>
      <View
        testID={`message.${type}`}
        style={[
          styles.box,
          {
            minHeight: Math.min(Math.max(minHeight, coverHeight), maxHeight),
            backgroundColor: argb(tint),
            borderColor: argb(withOpacity(colour, 50)),
          },
        ]}
      >
        {/* The stripe stays on the left edge in right-to-left languages too. */}
        <View style={[StyleSheet.absoluteFill, styles.stripeLayer]} pointerEvents="none">
          <View style={[styles.stripe, { backgroundColor: argb(colour) }]} />
        </View>
        {/* Spacers rather than start/end offsets, so the row follows the text direction everywhere. */}
        <View style={styles.row}>
          <View style={{ width: 10 }} />
          <View style={[styles.icon, { backgroundColor: argb(colour) }]}>
            <MaterialIcon name={messageIcon[type]} size={20} color={colors.secondaryColor} />
          </View>
          <View style={{ width: 5 }} />
          <View style={[styles.textBox, { width: Math.max(0, width - 90) }]}>
            <AppText
              testID="message.text"
              size={12}
              weight="semiBold"
              color={argb(colour)}
              numberOfLines={5}
              style={styles.text}
            >
              {translate(text)}
            </AppText>
          </View>
        </View>
      </View>
    </ToastAnimation>
  );
}

const styles = StyleSheet.create({
  box: {
    maxHeight,
    overflow: 'hidden',
    borderWidth: 1,
    borderRadius: 10,
    justifyContent: 'center',
  },
  stripeLayer: { direction: 'ltr', flexDirection: 'row' },
  stripe: { width: '2%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { padding: 8 },
  text: { letterSpacing: 1.2 },
});
