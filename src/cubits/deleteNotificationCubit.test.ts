/*
 * Runs one deletion per case through a stubbed repository and compares the whole sequence of
 * states with the expected texts. Accepted, refused and failed requests are covered.
 */
import type { ManageNotificationReply, NotificationsRepository } from '@/data/repository/notificationsRepository';
import { ApiException } from '@/utils/api';

import {
  DeleteNotificationCubit,
  DeleteNotificationFailure,
  DeleteNotificationInProgress,
  DeleteNotificationSuccess,
  type DeleteNotificationsState,
} from './deleteNotificationCubit';
import { recordStates } from '../../test/stateRecorder';

/**
 * Turns a state into a short text holding its id or message, so one array comparison covers kind,
 * content and order.
 */
const describeState = (s: DeleteNotificationsState) =>
  s instanceof DeleteNotificationInProgress
    ? `in progress ${s.notificationId}`
    : s instanceof DeleteNotificationSuccess
      ? `success ${s.notificationId}`
      : s instanceof DeleteNotificationFailure
        ? `failure ${s.errorMessage}`
        : 'initial';

describe('DeleteNotificationCubit', () => {
  // A refusal arrives as a normal reply with error set and a connection failure as a thrown
  // exception; both must end in the failure state, with the reply's message or the exception's
  // text.
  it.each([
    ['a deletion', async () => ({ error: false, message: 'deleted' }), ['in progress 7', 'success 7']],
    [
      'a refusal',
      async () => ({ error: true, message: 'Notification not found' }),
      ['in progress 7', 'failure Notification not found'],
    ],
    [
      'no connection',
      async (): Promise<ManageNotificationReply> => {
        throw new ApiException('noInternetFound');
      },
      ['in progress 7', 'failure noInternetFound'],
    ],
  ])('%s', async (_name, deleteNotification, expected) => {
    const cubit = new DeleteNotificationCubit({ deleteNotification } as unknown as NotificationsRepository);
    const states = recordStates(cubit);
    // Id 7 has to reappear in the progress and success texts.
    await cubit.deleteNotification('7');
    expect(states.map(describeState)).toEqual(expected);
  });
});
