/*
 * Takes a phone number, asks for a verification code and opens the code screen once the cubit
 * reports that step. A tap on continue validates the digits, stores the number's parts in a ref
 * and starts the cubit; the cubit listener later reads that ref to build the route arguments. The
 * same cubit state also drives the spinner and the error message. The source travels through
 * unchanged to the code screen and decides where skipping leads.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { AppConfig } from '@/core/config';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator, Routes } from '@/core/navigation';
import { CountryCodeCubit } from '@/cubits/countryCodeCubit';
import {
  PhoneNumberVerificationFailure,
  PhoneNumberVerificationInProgress,
  SendVerificationCodeInProgress,
  VerifyPhoneNumberCubit,
} from '@/cubits/verifyPhoneNumberCubit';
import { AppText } from '@/ui/widgets/appText';
import { CustomFlatButton } from '@/ui/widgets/customFlatButton';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { MobileNumberFiled, validateMobileNumber } from '@/ui/widgets/mobileNumberFiled';
import { findFirebaseError } from '@/utils/firebaseErrors';
import { authStatusBox } from '@/utils/localStore';
import { useSizingInt } from '@/utils/sizing';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { dialogSource } from '@/cubits/signInCompletion';

export interface LogInScreenProps {
  /** Where the sign-in began: "dialog", "profileScreen", "splashScreen" or "introSliderScreen". */
  source: string;
}

/**
 * The first text is the other two joined: +91 and 9876543210 give +919876543210. All three go to
 * the code screen.
 */
interface PhoneTexts {
  withCountryCode: string;
  withOutCountryCode: string;
  countryCode: string;
}

/** Skip: remember it, then back where the customer came from, or into a new shell. */
async function skipLogin(source: string): Promise<void> {
  // Awaited so that the flag is written before the screen closes or is replaced.
  await authStatusBox().put('isUserSkippedLoginBefore', true);
  // Popping is right only if the page below is where the customer should land. From the profile
  // tab the previous route is the shell itself; with /appSettings between them the test fails and
  // a new shell is opened instead.
  if (source === dialogSource || Routes.previousRoute === '/navigationBar') {
    Navigator.pop();
    return;
  }
  // Replaces the login screen, so going back from the new shell does not return to it.
  void Navigator.pushReplacementNamed('/navigationBar');
}

/** The phone number step of sign-in. */
export function LogInScreen({ source }: LogInScreenProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const { rw } = useSizingInt();
  const { width } = useWindowDimensions();
  const verifyCubit = useCubit(VerifyPhoneNumberCubit);
  const countryCodeCubit = useCubit(CountryCodeCubit);
  // This subscription redraws the button; the listener below handles the one-time effects,
  // navigation and messages, which must not run on each render.
  const verifyState = useCubitState(verifyCubit);

  // The demo number is only the initial value; a later change to the config does not touch what
  // the customer has typed.
  const [digits, setDigits] = useState(AppConfig.demoPhone);
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  // Holds the number the code was requested for. The field is not locked during the send, so
  // building the arguments from the current digits could pass on a different number. A ref also
  // avoids a redraw.
  const phone = useRef<PhoneTexts>({ withCountryCode: '', withOutCountryCode: '', countryCode: '' });
  const sending = verifyState instanceof PhoneNumberVerificationInProgress;

  useCubitListener(verifyCubit, (state) => {
    // This state opens the code screen, while the spinner follows
    // PhoneNumberVerificationInProgress.
    if (state instanceof SendVerificationCodeInProgress) {
      void Navigator.pushNamed('/login/OtpVerification', {
        phoneNumberWithCountryCode: phone.current.withCountryCode,
        phoneNumberWithOutCountryCode: phone.current.withOutCountryCode,
        countryCode: phone.current.countryCode,
        source,
      });
    } else if (state instanceof PhoneNumberVerificationFailure) {
      // The screen stays open with the digits kept, so the customer can try again.
      void UiUtils.showMessage(translate(findFirebaseError(state.error.code, translate)), MessageType.error);
    }
  });

  const onContinue = () => {
    // Reads the cubit directly and not the rendered state, so a second tap that comes before the
    // next redraw is stopped too.
    if (verifyCubit.state instanceof PhoneNumberVerificationInProgress) return;
    Keyboard.dismiss();
    const problem = validateMobileNumber(digits);
    // Set even when there is no problem, which clears the message of an earlier attempt.
    setPhoneError(problem);
    if (problem !== undefined) return;
    // Read at the tap, so a country chosen after the digits were typed still counts.
    const countryCode = countryCodeCubit.getSelectedCountryCode();
    // Must be filled before the call below, because the listener reads it when the cubit moves on.
    phone.current = { withCountryCode: `${countryCode}${digits}`, withOutCountryCode: digits, countryCode };
    void verifyCubit.verifyPhoneNumber(phone.current.withCountryCode);
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="login.screen">
      {UiUtils.getSimpleAppBar({
        title: '',
        backgroundColor: colors.primaryColor,
        isLeadingIconEnable: false,
        actions: (
          <View style={styles.skip}>
            <CustomFlatButton
              testID="login.skip"
              text={translate('skip_here')}
              width={rw(100)}
              backgroundColor={colors.secondaryColor}
              textColor={colors.blackColor}
              onPressed={() => void skipLogin(source)}
            />
          </View>
        ),
      })}
      <View style={styles.form}>
        <AppText size={28} weight="bold" style={styles.start}>
          {translate('welcome_to_app')}
        </AppText>
        <AppText size={16} weight="medium" style={[styles.start, styles.subHeading]}>
          {translate('login_or_signup')}
        </AppText>
        <View style={styles.field}>
          <MobileNumberFiled testID="login.phone" value={digits} onChangeText={setDigits} errorText={phoneError} />
        </View>
        <View style={styles.continue}>
          <CustomRoundedButton
            testID="login.continue"
            widthPercentage={0.9}
            height={50}
            backgroundColor={colors.accentColor}
            buttonTitle={translate('continueText')}
            onTap={onContinue}
            child={sending ? <ActivityIndicator color="#FFFFFF" testID="login.sending" /> : undefined}
          />
        </View>
      </View>
      <View style={[styles.bottom, { width, paddingBottom: insets.bottom + 10 }]}>
        <AppText size={15.7} color={colors.lightGreyColor} align="center">
          {translate('by_continue_agree')}
        </AppText>
        <View style={styles.links}>
          <AppText
            testID="login.terms"
            color={colors.blackColor}
            style={styles.underline}
            onPress={() => void Navigator.pushNamed('/appSettings', 'termsofservice')}
          >
            {translate('terms_service')}
          </AppText>
          <AppText color={colors.blackColor}>{' & '}</AppText>
          <AppText
            testID="login.privacy"
            color={colors.blackColor}
            style={styles.underline}
            onPress={() => void Navigator.pushNamed('/appSettings', 'privacyAndPolicy')}
          >
            {translate('privacyAndPolicy')}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom block is absolutely positioned, so it does not take part in the page's flow. It is
 * given the window width above so that its content is centred across the screen, and the bottom
 * inset plus 10 keeps it off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  skip: { paddingHorizontal: 10 },
  form: { margin: 28 },
  start: { alignSelf: 'flex-start' },
  subHeading: { marginVertical: 25 },
  field: { marginTop: 15, marginBottom: 60 },
  continue: { alignItems: 'center' },
  bottom: { position: 'absolute', bottom: 0, alignItems: 'center' },
  links: { flexDirection: 'row', marginTop: 5 },
  underline: { textDecorationLine: 'underline' },
});
