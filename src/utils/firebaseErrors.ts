import { translate as appTranslate } from '@/core/localization';

const keyOfCode: Record<string, string> = {
  'invalid-verification-code': 'invalid_verification_code',
  'invalid-phone-number': 'invalid_phone_number',
  'too-many-requests': 'too_many_requests',
  'network-request-failed': 'network_request_failed',
};

/** The translation key for an error code of phone authentication. */
export function firebaseErrorKey(code: string | null | undefined): string {
  return (code !== null && code !== undefined && keyOfCode[code]) || 'somethingWentWrong';
}

/** The translated message for an error code of phone authentication. */
export function findFirebaseError(
  code: string | null | undefined,
  translate: (key: string) => string = appTranslate,
): string {
  return translate(firebaseErrorKey(code));
}
