import React from 'react';

import { useTranslate } from '@/core/appProviders';

import { Notice } from './notice';

export interface NoDataContainerProps {
  /** Shown as given (callers translate it). */
  titleText: string;
  onTapRetry?: () => void;
  showRetryButton?: boolean;
  testID?: string;
}

/** An empty list: picture, message and a retry button when there is something to retry. */
export function NoDataContainer({
  titleText,
  onTapRetry,
  showRetryButton = true,
  testID = 'noDataContainer',
}: NoDataContainerProps) {
  const translate = useTranslate();
  return (
    <Notice
      testID={testID}
      picture="no_data_found.svg"
      message={titleText}
      sidePadding={15}
      buttonLabel={translate('retry')}
      onTapRetry={onTapRetry}
      showRetryButton={showRetryButton}
    />
  );
}
