import { Cubit } from '@/core/cubit';
import type { Providers } from '@/data/model/providers';
import { BookmarkRepository, type BookmarkChangeReply } from '@/data/repository/bookmarkRepository';
import { errorText } from '@/utils/api';

export abstract class UpdateProviderBookmarkStatusState {}
export class UpdateProviderBookmarkStatusInitial extends UpdateProviderBookmarkStatusState {}
export class UpdateProviderBookmarkStatusInProgress extends UpdateProviderBookmarkStatusState {}
export class UpdateProviderBookmarkStatusSuccess extends UpdateProviderBookmarkStatusState {
  constructor(
    readonly provider: Providers,
    /** True after an add, false after a removal. */
    readonly isAdded: boolean,
  ) {
    super();
  }
}
export class UpdateProviderBookmarkStatusFailure extends UpdateProviderBookmarkStatusState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** One bookmark icon's add and removal requests. */
export class UpdateProviderBookmarkStatusCubit extends Cubit<UpdateProviderBookmarkStatusState> {
  constructor(readonly bookmarkRepository: BookmarkRepository = new BookmarkRepository()) {
    super(new UpdateProviderBookmarkStatusInitial());
  }

  /** Returns at once; the outcome arrives as a state. */
  bookmarkPartner(provider: Providers, partnerId: string): void {
    this.change(provider, true, () => this.bookmarkRepository.addBookmark(partnerId));
  }

  unBookmarkProvider(provider: Providers, partnerId: string): void {
    this.change(provider, false, () => this.bookmarkRepository.removeBookmark(partnerId));
  }

  private change(provider: Providers, isAdded: boolean, request: () => Promise<BookmarkChangeReply>): void {
    this.emit(new UpdateProviderBookmarkStatusInProgress());
    request().then(
      (reply) => {
        // A refusal is no success: the backend's list did not change, so the app's must not either.
        if (reply.refused) {
          this.emit(new UpdateProviderBookmarkStatusFailure(reply.message ?? 'somethingWentWrong'));
        } else {
          this.emit(new UpdateProviderBookmarkStatusSuccess(provider, isAdded));
        }
      },
      (error: unknown) => this.emit(new UpdateProviderBookmarkStatusFailure(errorText(error))),
    );
  }
}
