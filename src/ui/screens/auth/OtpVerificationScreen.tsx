/*
 * Shows the code entry page and carries a phone sign-in through its last steps. Digits typed by
 * hand, delivered by the SMS listener or filled in for the demo number all end in one completeness
 * check, which hands six digits to verifyOtpCubit. Success there starts the backend check of the
 * number, and its status code decides between signing in, going back and opening the profile
 * editor. Resending is a side loop: a countdown opens the button, and a successful resend closes
 * it and starts the countdown again. Refs hold what late callbacks must read as it is now: whether
 * the screen is mounted and whether a sign-in is running.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { AppConfig } from '@/core/config';
import { useCubit, useCubitListener, useCubitScope, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { ResendOtpCubit, ResendOtpFail, ResendOtpInProcess, ResendOtpSuccess } from '@/cubits/resendOtpCubit';
import { VerifyOtpCubit, VerifyOtpFail, VerifyOtpInProcess, VerifyOtpSuccess } from '@/cubits/verifyOtpCubit';
import {
  VerifyPhoneNumberFromAPICubit,
  VerifyPhoneNumberFromAPIFailure,
  VerifyPhoneNumberFromAPIInProgress,
  VerifyPhoneNumberFromAPISuccess,
  deactivatedAccountCode,
} from '@/cubits/verifyPhoneNumberFromAPICubit';
import { phoneAuthService } from '@/platform/phoneAuth';
import { AppText } from '@/ui/widgets/appText';
import { CountDownTimer } from '@/ui/widgets/countDownTimer';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { findFirebaseError } from '@/utils/firebaseErrors';
import { useSizingInt } from '@/utils/sizing';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { completeSignIn } from '@/cubits/signInCompletion';

/**
 * Compared with === against the status code of the backend check, so it must stay a string. A code
 * that is neither this one nor deactivatedAccountCode leads to the profile editor.
 */
export const registeredCustomerCode = '101';
/**
 * Sets the cut in digitsOnly, the completeness test, the number of boxes and the input's maxLength
 * together. codeHint needs as many characters, since box i shows codeHint[i] while it has no
 * digit.
 */
const codeLength = 6;
const codeHint = '000000';

export interface OtpVerificationScreenProps {
  /**
   * The full number is shown under the heading and used for resending. The backend check and the
   * sign-in take countryCode and the bare number separately.
   */
  phoneNumberWithCountryCode: string;
  phoneNumberWithOutCountryCode: string;
  countryCode: string;
  source: string;
}

/**
 * Strips first and cuts afterwards, so separators don't use up places: '12-34 567' becomes
 * '1234567' and then '123456'. Cutting first would leave only '12345' of the seven characters
 * kept.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, codeLength);

/** The one-time code: six digits, checked at phone authentication, then at the backend. */
export function OtpVerificationScreen(props: OtpVerificationScreenProps) {
  const { phoneNumberWithCountryCode, phoneNumberWithOutCountryCode, countryCode, source } = props;
  const colors = useAppColors();
  const translate = useTranslate();
  const { rh, rw } = useSizingInt();

  // Read during render because a hook can't be called inside the listener that later passes it to
  // completeSignIn.
  const holders = useCubitScope();
  const verifyOtpCubit = useCubit(VerifyOtpCubit);
  const resendOtpCubit = useCubit(ResendOtpCubit);
  const userCheckCubit = useCubit(VerifyPhoneNumberFromAPICubit);
  const verifyOtpState = useCubitState(verifyOtpCubit);
  const resendState = useCubitState(resendOtpCubit);
  const userCheckState = useCubitState(userCheckCubit);

  // With the demo number the demo code is filled in, as if typed.
  const [startingCode] = useState(() =>
    AppConfig.demoPhone !== '' && phoneNumberWithOutCountryCode === AppConfig.demoPhone
      ? digitsOnly(AppConfig.demoOtp)
      : '',
  );
  // Starts from startingCode, so demo digits stand in the boxes from the first render. Their check
  // starts later, in the opening effect.
  const [code, setCode] = useState(startingCode);
  const [canResend, setCanResend] = useState(false);
  // The counter's value is never read; its setter serves to force a render after a resend.
  const [, rebuild] = useState(0);
  // The initializer function makes one timer for the life of the screen. Calling the constructor
  // directly in the argument would build a new one on each render.
  const [timer] = useState(() => new CountDownTimer());
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);
  // The backend sign-in of a registered customer runs outside the holders.
  const signingIn = useRef(false);

  /** The change step: six digits go to verification. */
  const checkWhenComplete = useCallback(
    (digits: string) => {
      // Anything shorter is ignored, including the empty string the opening effect passes when
      // there is no demo code. Longer input has already been cut by digitsOnly.
      if (digits.length !== codeLength) return;
      input.current?.blur();
      Keyboard.dismiss();
      // A code typed again while one is being checked starts no second check.
      if (
        verifyOtpCubit.state instanceof VerifyOtpInProcess ||
        userCheckCubit.state instanceof VerifyPhoneNumberFromAPIInProgress
      )
        return;
      // Covers the time after the backend check has succeeded, when neither cubit is in progress
      // but completeSignIn is still running.
      if (signingIn.current) return;
      void verifyOtpCubit.verifyOtp(digits);
    },
    [verifyOtpCubit, userCheckCubit],
  );

  const onCodeChanged = useCallback(
    (text: string) => {
      // The boxes and the check get the same cleaned digits, whether the text came from the
      // keyboard or from an SMS.
      const digits = digitsOnly(text);
      setCode(digits);
      checkWhenComplete(digits);
    },
    [checkWhenComplete],
  );

  useEffect(() => {
    // Set again here although the ref starts as true: the cleanup sets it to false, and React's
    // strict mode in development runs cleanup and effect once more.
    mounted.current = true;
    const stopListening = phoneAuthService.listenForSmsCode(onCodeChanged);
    timer.start(() => setCanResend(true));
    // Typing is what normally triggers the check, and prefilled digits cause no change event, so
    // the demo code has to be submitted by hand here.
    checkWhenComplete(startingCode);
    return () => {
      mounted.current = false;
      stopListening();
      timer.dispose();
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCubitListener(verifyOtpCubit, (state) => {
    if (state instanceof VerifyOtpSuccess) {
      timer.close();
      void UiUtils.showMessage(translate('verified'), MessageType.success);
      // Passing phone authentication doesn't sign the customer in yet. This call asks the backend
      // about the number, and the userCheckCubit listener below takes the next step.
      void userCheckCubit.verifyPhoneNumberFromAPI(countryCode, phoneNumberWithOutCountryCode);
    } else if (state instanceof VerifyOtpFail) {
      setTimeout(() => verifyOtpCubit.setInitialState(), 1000);
      const text = findFirebaseError(state.error.code, translate);
      // The field is emptied in a later task, by which time the screen may be gone, hence the
      // mounted test.
      setTimeout(() => {
        if (mounted.current) setCode('');
      }, 0);
      void UiUtils.showMessage(translate(text), MessageType.error);
    }
  });

  useCubitListener(resendOtpCubit, (state) => {
    if (state instanceof ResendOtpSuccess) {
      // The button closes only after a successful resend. A failed one leaves canResend true, so
      // the customer can try again at once.
      setCanResend(false);
      timer.start(() => setCanResend(true));
      resendOtpCubit.setDefaultOtpState();
    }
  });

  useCubitListener(userCheckCubit, (state) => {
    if (state instanceof VerifyPhoneNumberFromAPIFailure) {
      void UiUtils.showMessage(translate(state.errorMessage), MessageType.error);
    } else if (state instanceof VerifyPhoneNumberFromAPISuccess) {
      if (state.statusCode === registeredCustomerCode) {
        // Set before the call, so a code arriving in the meantime is stopped in checkWhenComplete.
        // It is cleared when the promise resolves, with or without a failure text.
        signingIn.current = true;
        void completeSignIn({ countryCode, mobileNumber: phoneNumberWithOutCountryCode, source, holders }).then(
          (failure) => {
            signingIn.current = false;
            if (failure !== null) void UiUtils.showMessage(translate(failure), MessageType.error);
          },
        );
      } else if (state.statusCode === deactivatedAccountCode) {
        void UiUtils.showMessage(translate('yourAccountIsDeActive'), MessageType.warning);
        Navigator.pop();
      } else {
        // Replaces this screen instead of pushing over it, so going back from the editor doesn't
        // return to a code that has been used.
        void Navigator.pushReplacementNamed('//profile/editProfile', {
          phoneNumberWithCountryCode,
          phoneNumberWithOutCountryCode,
          countryCode,
          source,
        });
      }
    }
  });

  // "otp_sent" goes away after 3 seconds at the latest.
  useEffect(() => {
    // Runs on each change of resendState. The cleanup cancels a pending reset, so an old timeout
    // can't wipe out the state of a newer resend.
    if (!(resendState instanceof ResendOtpSuccess)) return;
    const reset = setTimeout(() => resendOtpCubit.setDefaultOtpState(), 3000);
    return () => clearTimeout(reset);
  }, [resendState, resendOtpCubit]);

  const onResend = () => {
    // The button stays tappable during the countdown and only its content changes, so the early
    // tap has to be refused here.
    if (!canResend) return;
    if (resendOtpCubit.state instanceof ResendOtpInProcess) return;
    void resendOtpCubit.resendOtp(phoneNumberWithCountryCode, () => {
      setCode('');
      // Waits one frame after emptying the field and then redraws, unless the screen has closed by
      // then.
      requestAnimationFrame(() => {
        if (mounted.current) rebuild((n) => n + 1);
      });
    });
  };

  // The first match wins: a running verification hides the resend states. With none of them the
  // line is empty, but its holder keeps its height, so the layout below doesn't jump.
  const statusLine = () => {
    const busy = (label: string, size?: number) => (
      <View style={styles.statusRow}>
        <ActivityIndicator size={16} color={colors.blackColor} />
        <View style={styles.gap5} />
        <AppText size={size}>{translate(label)}</AppText>
      </View>
    );
    if (verifyOtpState instanceof VerifyOtpInProcess) return busy('otpVerifying');
    if (resendState instanceof ResendOtpInProcess) return busy('sending_otp', 14);
    if (resendState instanceof ResendOtpSuccess) return <AppText>{translate('otp_sent')}</AppText>;
    if (resendState instanceof ResendOtpFail) {
      return <AppText color={colors.lightGreyColor}>{translate(resendState.error.message ?? '')}</AppText>;
    }
    return null;
  };

  // While the backend check runs, a spinner takes the place of the resend button, so no new code
  // can be requested during it.
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="otp.screen">
      {UiUtils.getSimpleAppBar({ title: '', backgroundColor: colors.primaryColor })}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText size={35} weight="bold" style={styles.start}>
          {translate('otp_verification')}
        </AppText>
        <AppText size={16} weight="medium" style={[styles.start, styles.subHeading]} testID="otp.subHeading">
          {`${translate('enter_verification_code')}\n${phoneNumberWithCountryCode}`}
        </AppText>
        <CodeField
          value={code}
          inputRef={input}
          onChange={onCodeChanged}
          accentColor={colors.accentColor}
          greyColor={colors.lightGreyColor}
          textColor={colors.blackColor}
          boxColor={colors.secondaryColor}
        />
        <View style={[styles.status, { height: rh(30) }]} testID="otp.status">
          {statusLine()}
        </View>
        {userCheckState instanceof VerifyPhoneNumberFromAPIInProgress ? (
          <ActivityIndicator color={colors.accentColor} testID="otp.checking" />
        ) : (
          <CustomInkWellContainer onTap={onResend} testID="otp.resend" style={styles.resendHolder}>
            <View
              style={[styles.resendButton, { minWidth: rw(130), minHeight: rh(42), borderColor: colors.blackColor }]}
            >
              {canResend ? (
                <AppText size={18}>{translate('resend_otp')}</AppText>
              ) : (
                <View style={styles.statusRow}>
                  <AppText size={18} color={colors.lightGreyColor}>
                    {translate('resend_otp_in')}
                  </AppText>
                  <View style={styles.gap3} />
                  {timer.listenText(colors.lightGreyColor, 'otp.countdown')}
                </View>
              )}
            </View>
          </CustomInkWellContainer>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Six drawn boxes with one nearly invisible TextInput over them. The boxes ignore touches, so a
 * tap anywhere on the row focuses the input, and paste and SMS autofill work on one field.
 */
function CodeField({
  value,
  inputRef,
  onChange,
  accentColor,
  greyColor,
  textColor,
  boxColor,
}: {
  value: string;
  inputRef: React.RefObject<TextInput | null>;
  onChange: (text: string) => void;
  accentColor: string;
  greyColor: string;
  textColor: string;
  boxColor: string;
}) {
  return (
    // Codes read left to right in every language.
    <View style={styles.codeField}>
      <View style={styles.boxes} pointerEvents="none">
        {Array.from({ length: codeLength }, (_, i) => {
          // Undefined past the end of the value: with '12', boxes 0 and 1 show digits and boxes 2
          // to 5 show the grey hint. A typed '0' is a non-empty string and therefore counts as
          // filled.
          const digit = value[i];
          return (
            <View
              key={i}
              testID={`otp.box.${i}`}
              style={[styles.box, { borderColor: digit ? accentColor : greyColor, backgroundColor: boxColor }]}
            >
              <AppText size={20} weight="medium" color={digit ? textColor : greyColor} align="center">
                {digit ?? codeHint[i]}
              </AppText>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={inputRef}
        testID="otp.input"
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={codeLength}
        caretHidden
        style={styles.hiddenInput}
      />
    </View>
  );
}

/**
 * The input's opacity is 0.02 and not 0 because iOS sends no touches to a view that is fully
 * transparent.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 20 },
  start: { alignSelf: 'flex-start' },
  subHeading: { marginVertical: 25 },
  codeField: { direction: 'ltr', height: 56, justifyContent: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: 46, height: 52, borderWidth: 1.5, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.02, color: 'transparent' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  gap5: { width: 5 },
  gap3: { width: 3 },
  resendHolder: { alignSelf: 'center' },
  resendButton: {
    borderWidth: 1,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
