/*
 * Checks the language sheet on its own and as an opened bottom sheet. The first test renders the
 * component directly and reads its rows. The second opens it through UiUtils.showBottomSheet, so
 * that closing, storing and emitting can be watched in that order. Store, cubits and overlays are
 * shared by the tests and are therefore renewed before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { clearOverlaysForTests } from '@/ui/appOverlays';
import { translate } from '@/core/localization';
import { LanguageCubit, LanguageLoader } from '@/cubits/languageCubit';
import { languageBox } from '@/utils/localStore';
import { UiUtils } from '@/ui/uiUtils';

import { freshStore } from '../../../test/storeTestUtils';
import { loadLanguage, renderWidget } from '../../../test/renderWidget';

import { ChooseLanguageBottomSheet } from './chooseLanguageBottomSheet';

beforeEach(async () => {
  await freshStore();
  resetAppCubitsForTests();
  clearOverlaysForTests();
  await loadLanguage('en');
});

test('the sheet lists the three languages in order, untranslated, under its heading', () => {
  renderWidget(<ChooseLanguageBottomSheet />);
  expect(screen.getByText(translate('selectLanguage'))).toBeTruthy();
  // The rows come back in tree order, so comparing the list checks the order as well as the
  // presence.
  const rows = screen.getAllByTestId(/^language\.option\./).map((row) => row.props.testID);
  expect(rows).toEqual(['language.option.en', 'language.option.hi', 'language.option.ar']);
  expect(screen.getByText('\u0939\u093F\u0928\u094D\u0926\u0940')).toBeTruthy();
  expect(screen.getByText('\u0639\u0631\u0628\u0649')).toBeTruthy();
  expect(screen.getByTestId('svg:Arabic.svg')).toBeTruthy();
});

test.each([
  ['ar', '\u0639\u0631\u0628\u0649'],
  ['en', 'English'],
])('a tap on %s closes the sheet at once, then stores the choice and emits it', async (code, name) => {
  // The app frame is mounted with no content of its own, so the sheet on screen can only come from
  // showBottomSheet.
  renderWidget(<></>);
  const states: unknown[] = [];
  appCubits.get(LanguageCubit).subscribe((state) => states.push(state));
  let closed = false;
  act(() => void UiUtils.showBottomSheet(<ChooseLanguageBottomSheet />).then(() => (closed = true)));

  fireEvent.press(screen.getByTestId(`language.option.${code}`));
  // One flush of pending promises is enough for the sheet's promise to settle, which shows that
  // closing does not wait for the store writes.
  await act(async () => undefined);
  expect(closed).toBe(true);
  // Real time has to pass here before the sheet is gone from the tree and the stored values are
  // read.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('language.sheet')).toBeNull();
  expect(languageBox().get('currentLanguageCode')).toBe(code);
  expect(languageBox().get('currentLanguageName')).toBe(name);
  expect(states.at(-1)).toBeInstanceOf(LanguageLoader);
  expect((states.at(-1) as LanguageLoader).languageCode).toBe(code);
});
