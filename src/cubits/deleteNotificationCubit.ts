/*
 * Sends a deletion to the repository and reports its course as states: in progress, then success
 * or failure. The id given by the caller travels through the first two, while a failure carries
 * only text to show.
 */
import { Cubit } from '@/core/cubit';
import { NotificationsRepository } from '@/data/repository/notificationsRepository';
import { errorText } from '@/utils/api';

export class DeleteNotificationInitial {}
export class DeleteNotificationInProgress {
  constructor(readonly notificationId: string) {}
}
/**
 * Holds the id that was asked for, not one read from the reply.
 */
export class DeleteNotificationSuccess {
  constructor(readonly notificationId: string) {}
}
export class DeleteNotificationFailure {
  constructor(readonly errorMessage: string) {}
}
export type DeleteNotificationsState =
  | DeleteNotificationInitial
  | DeleteNotificationInProgress
  | DeleteNotificationSuccess
  | DeleteNotificationFailure;

/** Deletes one personal notification; each row of the list owns one. */
export class DeleteNotificationCubit extends Cubit<DeleteNotificationsState> {
  constructor(private readonly repository: NotificationsRepository = new NotificationsRepository()) {
    super(new DeleteNotificationInitial());
  }

  async deleteNotification(id: string): Promise<void> {
    this.emit(new DeleteNotificationInProgress(id));
    try {
      const reply = await this.repository.deleteNotification(id);
      // A refused deletion resolves normally, so the flag has to be checked here; without that it
      // would be reported as a success.
      this.emit(reply.error ? new DeleteNotificationFailure(reply.message) : new DeleteNotificationSuccess(id));
    } catch (error) {
      this.emit(new DeleteNotificationFailure(errorText(error)));
    }
  }
}
