import React from 'react';

import { useTranslate } from '@/core/appProviders';

import { StatusPage } from './statusPage';

/** Shown instead of the app while the backend has the customer app under maintenance. */
export function MaintenanceModeScreen({ message }: { message?: string }) {
  const translate = useTranslate();
  return (
    <StatusPage
      testID="maintenance"
      scene="maintenance"
      animationHeight={() => 250}
      title={translate('underMaintenance')}
      subtitle={message ? message : translate('underMaintenanceSubTitle')}
      subtitleTestID="maintenance.message"
      gap={10}
    />
  );
}
