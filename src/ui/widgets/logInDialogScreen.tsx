/*
 * Builds the dialog that asks a guest to sign in, and opens it. `showLoginDialog` hands a
 * full-screen route to the shared dialog helper; the route scales the dialog body up from nothing,
 * and the body's two buttons end it by popping the navigator. The login button then pushes the
 * login page, so the pop and the push must stay in that order.
 */
import React, { useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import { AppColors } from '@/core/appColors';
import { UiUtils } from '@/ui/uiUtils';

import { useAnimatedValue } from './animatedValue';
import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';

const infoIconPath = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';
/**
 * Has to stay below the 50 units that the upper part leaves free, or the two parts no longer fit
 * in the dialog.
 */
const buttonHeight = 44;
const radius = 10;
/**
 * Length of the growing animation in milliseconds.
 */
const openingMs = 200;

/** The body of the guests' sign-in dialog: "notNow" closes it, "login" closes it and opens the login screen. */
export function LogInDialogScreen() {
  const colors = useAppColors();
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  // In a window 800 high the dialog is 240: the upper part takes 190 and the buttons 44, and
  // `space-between` puts the remaining 6 between them. The height follows the window and not the
  // texts, and the dialog clips what overflows, so longer translations have to fit.
  const dialogHeight = height * 0.3;
  // The negative offset casts the shadow upwards, from the buttons towards the text above them.
  const shadow = { shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: -2 } };

  return (
    <View
      testID="loginDialog"
      style={[styles.dialog, { height: dialogHeight, backgroundColor: colors.secondaryColor }]}
    >
      <View style={[styles.upper, { height: dialogHeight - 50 }]}>
        <Svg width={70} height={70} viewBox="0 0 24 24">
          <Path d={infoIconPath} fill={colors.accentColor} />
        </Svg>
        <AppText size={16} align="center">
          {translate('loginRequired')}
        </AppText>
        <View style={{ height: 10 }} />
        <AppText size={12} color={colors.lightGreyColor} align="center">
          {translate('pleaseLogin')}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <CustomInkWellContainer
          testID="loginDialog.notNow"
          style={[styles.button, shadow, { backgroundColor: colors.secondaryColor, borderBottomLeftRadius: radius }]}
          onTap={() => Navigator.pop()}
        >
          <AppText size={14} weight="bold">
            {translate('notNow')}
          </AppText>
        </CustomInkWellContainer>
        <CustomInkWellContainer
          testID="loginDialog.login"
          style={[styles.button, shadow, { backgroundColor: colors.accentColor, borderBottomRightRadius: radius }]}
          onTap={() => {
            // Closed first, so going back from the login screen returns to the page beneath, not the dialog.
            Navigator.pop();
            // The push isn't awaited, so the tap handler ends at once. The `source` argument tells
            // the login route that it was opened from this dialog.
            void Navigator.pushNamed('/login', { source: 'dialog' });
          }}
        >
          <AppText size={14} weight="bold" color={AppColors.whiteColors}>
            {translate('login')}
          </AppText>
        </CustomInkWellContainer>
      </View>
    </View>
  );
}

/** Full-screen under the dialog, so a tap outside it closes nothing; the dialog grows from its centre. */
function LogInDialogRoute() {
  // Starts at 0, so the first frame shows no dialog before the animation runs.
  const scale = useAnimatedValue(0);
  // The animated value is the only dependency, so the opening plays once per mount and isn't
  // restarted by a rerender. The cleanup stops it if the dialog is closed within the 200
  // milliseconds.
  useEffect(() => {
    const opening = Animated.timing(scale, {
      toValue: 1,
      duration: openingMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    opening.start();
    return () => opening.stop();
  }, [scale]);
  // React Native asks the deepest view first whether it wants a touch, so the buttons still get
  // theirs. Answering true here claims the touches that nothing inside took, which keeps them from
  // the views behind.
  return (
    <View testID="loginDialog.barrier" style={styles.route} onStartShouldSetResponder={() => true}>
      <Animated.View style={[styles.frame, { transform: [{ scale }] }]}>
        <LogInDialogScreen />
      </Animated.View>
    </View>
  );
}

/** Opens the sign-in dialog for guests; completes when it closes (behind `UiUtils.showLoginDialog`). */
export async function showLoginDialog(): Promise<void> {
  // The helper's result is dropped, so a caller learns that the dialog has closed but not which
  // button was tapped.
  await UiUtils.showCustomDialog(<LogInDialogRoute />);
}

/**
 * The frame stretches across the route less 40 units on each side, so a window 390 wide gives a
 * dialog 310 wide, shared equally by the two buttons.
 */
const styles = StyleSheet.create({
  route: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The toolkit's dialog keeps 40 units from the side edges.
  frame: { alignSelf: 'stretch', marginHorizontal: 40 },
  dialog: { borderRadius: radius, overflow: 'hidden', justifyContent: 'space-between' },
  upper: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', alignItems: 'flex-end' },
  button: { flex: 1, height: buttonHeight, alignItems: 'center', justifyContent: 'center' },
});
