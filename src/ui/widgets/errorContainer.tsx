import React from 'react';

import { useTranslate } from '@/core/appProviders';

import { Notice } from './notice';

export interface ErrorContainerProps {
  /** Shown as given (callers translate it). */
  errorMessage: string;
  /** Translation key of the button label ("retry"). */
  buttonName?: string;
  onTapRetry?: () => void;
  showRetryButton?: boolean;
  testID?: string;
}

/** A failed load: picture, message and a retry button when there is something to retry. */
export function ErrorContainer({
  errorMessage,
  buttonName = 'retry',
  onTapRetry,
  showRetryButton = true,
  testID = 'errorContainer',
}: ErrorContainerProps) {
  const translate = useTranslate();
  const picture = errorMessage === translate('noInternetFound') ? 'noInternet.svg' : 'somethingWentWrong.svg';
  return (
    <Notice
      testID={testID}
      picture={picture}
      message={errorMessage}
      sidePadding={8}
      buttonLabel={translate(buttonName)}
      onTapRetry={onTapRetry}
      showRetryButton={showRetryButton}
    />
  );
}
