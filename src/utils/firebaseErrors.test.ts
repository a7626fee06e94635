/*
 * Checks that listed codes reach the translator as their keys, while unlisted, differently cased
 * or null codes fall back to somethingWentWrong.
 */
import { findFirebaseError } from './firebaseErrors';

/**
 * The angle brackets prove the text went through the passed translator.
 */
const keyAsText = (key: string) => `<${key}>`;

test.each([
  ['invalid-verification-code', '<invalid_verification_code>'],
  ['invalid-phone-number', '<invalid_phone_number>'],
  ['too-many-requests', '<too_many_requests>'],
  ['network-request-failed', '<network_request_failed>'],
  ['session-expired', '<somethingWentWrong>'],
  ['Too-Many-Requests', '<somethingWentWrong>'],
  [null, '<somethingWentWrong>'],
])('%s gives %s', (code, text) => {
  expect(findFirebaseError(code, keyAsText)).toBe(text);
});
