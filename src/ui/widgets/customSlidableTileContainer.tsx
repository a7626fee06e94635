import React, { useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useAppColors, useLocalization, useTranslate } from '@/core/appProviders';
import { convertToAgo } from '@/utils/stringExtension';

import { AppText } from './appText';
import { CustomCachedNetworkImage } from './customCachedNetworkImage';
import { CustomInkWellContainer } from './customInkWellContainer';
import { useAnimatedValue } from './animatedValue';

const useNativeDriver = Platform.OS !== 'web';
const paneShare = 0.24;

const openTiles = new Set<() => void>();

// A mouse drag on the web would start selecting the tile's text, and the responder system ends a gesture
// once a selection forms, so the tile would snap back mid-drag.
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : undefined;

/** Open action panes close when their list scrolls: call this from the list's scroll handler. */
export function closeOpenSlidableTiles(): void {
  for (const close of [...openTiles]) close();
}

export interface CustomSlidableTileContainerProps {
  onTap?: () => void;
  showBorder: boolean;
  tileBackgroundColor: string;
  imageURL: string;
  title: string;
  subTitle: string;
  durationTitle: string;
  /** The action in the pane that a drag toward the start edge uncovers. */
  slidableChild?: React.ReactNode;
  testID?: string;
}

function TileBody({ imageURL, title, subTitle, durationTitle, tileBackgroundColor }: CustomSlidableTileContainerProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View style={[styles.body, { backgroundColor: tileBackgroundColor }]}>
      {imageURL !== '' ? (
        <>
          <View testID="tile.picture" style={styles.picture}>
            <CustomCachedNetworkImage imageUrl={imageURL} width={50} height={50} fit="fill" />
          </View>
          <View style={{ width: 10 }} />
        </>
      ) : null}
      <View style={styles.texts}>
        <AppText testID="tile.title" size={16} weight="semiBold" color={colors.blackColor}>
          {title.trim()}
        </AppText>
        <View style={{ height: 5 }} />
        <AppText size={12} color={colors.blackColor} numberOfLines={2}>
          {subTitle}
        </AppText>
        <View style={{ height: 5 }} />
        <AppText size={10} color={colors.lightGreyColor} numberOfLines={2}>
          {convertToAgo(durationTitle, translate)}
        </AppText>
      </View>
    </View>
  );
}

function Slidable({ body, pane, testID }: { body: React.ReactNode; pane: React.ReactNode; testID: string }) {
  const { isRtl } = useLocalization();
  const offset = useAnimatedValue(0);
  // The pane's side: the end edge; a drag toward the start edge opens it.
  const sign = isRtl ? 1 : -1;
  const [control] = useState(() => {
    let paneWidth = 0;
    let opened = false;
    let direction = -1;
    const settle = (open: boolean) => {
      opened = open;
      if (open) openTiles.add(close);
      else openTiles.delete(close);
      Animated.timing(offset, { toValue: open ? direction * paneWidth : 0, duration: 200, useNativeDriver }).start();
    };
    const close = () => settle(false);
    return {
      configure(w: number, d: number) {
        paneWidth = w * paneShare;
        direction = d;
      },
      close,
      responder: PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => {
          const start = opened ? direction * paneWidth : 0;
          const moved = direction * Math.min(paneWidth, Math.max(0, direction * (start + g.dx)));
          offset.setValue(moved);
        },
        onPanResponderRelease: (_, g) => {
          const start = opened ? direction * paneWidth : 0;
          settle(direction * (start + g.dx) > paneWidth / 2);
        },
        onPanResponderTerminate: () => settle(false),
      }),
    };
  });
  // The drag needs the width; the pane takes its share by style, so a new row draws once.
  const onLayout = (e: LayoutChangeEvent) => control.configure(e.nativeEvent.layout.width, sign);
  return (
    <View onLayout={onLayout} style={noTextSelection}>
      <View style={styles.paneRow} pointerEvents="box-none">
        <View testID={`${testID}.pane`} style={[styles.pane, { width: `${paneShare * 100}%` }]}>
          {pane}
        </View>
      </View>
      <Animated.View
        testID={`${testID}.body`}
        style={{ transform: [{ translateX: offset }] }}
        {...control.responder.panHandlers}
      >
        {body}
      </Animated.View>
    </View>
  );
}

/** The notification tile, with an optional slide-out action at its end edge. */
export function CustomSlidableTileContainer(props: CustomSlidableTileContainerProps) {
  const { onTap, showBorder, tileBackgroundColor, slidableChild, testID = 'slidableTile' } = props;
  // The slidable part is made anew at every build, so an open pane closes when the tile rebuilds.
  const builds = useRef(0);
  // eslint-disable-next-line react-hooks/refs
  const buildKey = ++builds.current;
  const body = <TileBody {...props} />;
  return (
    <View style={styles.outer}>
      <CustomInkWellContainer testID={testID} onTap={onTap}>
        <View style={[styles.clip, { backgroundColor: tileBackgroundColor }, showBorder && styles.border]}>
          {slidableChild ? (
            <View>
              <View style={[StyleSheet.absoluteFill, styles.red]} />
              <Slidable key={buildKey} body={body} pane={slidableChild} testID={testID} />
            </View>
          ) : (
            body
          )}
        </View>
      </CustomInkWellContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 8 },
  clip: { borderRadius: 10, overflow: 'hidden' },
  border: { borderWidth: 0.5, borderColor: '#000000' },
  red: { backgroundColor: '#F44336', borderRadius: 16 },
  body: { height: 92, width: '100%', borderRadius: 15, padding: 8, flexDirection: 'row' },
  picture: { width: 50, height: 50, borderRadius: 50, overflow: 'hidden', alignSelf: 'flex-start' },
  texts: { flex: 1, alignItems: 'flex-start' },
  // The pane sits at the end edge in either text direction.
  paneRow: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
  pane: { height: '100%', alignItems: 'stretch', justifyContent: 'center' },
});
