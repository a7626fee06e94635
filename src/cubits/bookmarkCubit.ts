import { Cubit } from '@/core/cubit';
import type { Providers } from '@/data/model/providers';
import { BookmarkRepository } from '@/data/repository/bookmarkRepository';
import { errorText } from '@/utils/api';
import { JsonReadError } from '@/utils/json';
import { browsingLocation } from '@/utils/storedValues';

export const bookmarksPageSize = 10;

export abstract class BookmarkState {}
export class BookmarkInitial extends BookmarkState {}
export class BookmarkFetchInProgress extends BookmarkState {}
export class BookmarkFetchSuccess extends BookmarkState {
  constructor(
    /** The backend's order page after page; bookmarks made on this device since then come first. */
    readonly bookmark: readonly Providers[],
    /** The number of bookmarks the backend last reported. */
    readonly totalBookmark: number,
    /** True while a next page is being fetched. */
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith(bookmark: readonly Providers[], totalBookmark: number): BookmarkFetchSuccess {
    return new BookmarkFetchSuccess(bookmark, totalBookmark, true);
  }
}
export class BookmarkFetchFailure extends BookmarkState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new JsonReadError(`The bookmark total is not a whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** The signed-in customer's bookmarked providers; every bookmark icon and the bookmarks page follow it. */
export class BookmarkCubit extends Cubit<BookmarkState> {
  // Bumped by every first page, so a next page of a replaced list is dropped.
  private generation = 0;
  private loadingMore = false;

  constructor(private readonly bookmarkRepository: BookmarkRepository) {
    super(new BookmarkInitial());
  }

  private listForm(offset: number) {
    const point = browsingLocation.texts();
    return {
      type: 'list',
      limit: String(bookmarksPageSize),
      offset: String(offset),
      longitude: point.longitude,
      latitude: point.latitude,
    };
  }

  async fetchBookmark(): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.emit(new BookmarkFetchInProgress());
    try {
      const page = await this.bookmarkRepository.getBookmark(this.listForm(0));
      const total = wholeNumber(page.totalBookmark);
      if (generation === this.generation) this.emit(new BookmarkFetchSuccess(page.bookmark, total, false));
    } catch (error) {
      if (generation === this.generation) this.emit(new BookmarkFetchFailure(errorText(error)));
    }
  }

  /** The next page after the providers held now; one page at a time. */
  async fetchMoreBookmark(): Promise<void> {
    const current = this.state;
    if (!(current instanceof BookmarkFetchSuccess) || current.isLoadingMore || this.loadingMore) return;
    const generation = this.generation;
    this.loadingMore = true;
    const form = this.listForm(current.bookmark.length);
    this.emit(current.copyWith(current.bookmark, current.totalBookmark));
    try {
      const page = await this.bookmarkRepository.getBookmark(form);
      const total = wholeNumber(page.totalBookmark);
      if (generation !== this.generation) return;
      // Appended to what is held now: adds and removals made meanwhile stay.
      this.emit(new BookmarkFetchSuccess([...this.heldList(current), ...page.bookmark], total, false));
    } catch {
      // A next page that fails shows nothing; a further scroll tries again.
      if (generation === this.generation)
        this.emit(new BookmarkFetchSuccess(this.heldList(current), this.heldTotal(current), false));
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  private heldList(fallback: BookmarkFetchSuccess): readonly Providers[] {
    const state = this.state;
    return state instanceof BookmarkFetchSuccess ? state.bookmark : fallback.bookmark;
  }

  private heldTotal(fallback: BookmarkFetchSuccess): number {
    const state = this.state;
    return state instanceof BookmarkFetchSuccess ? state.totalBookmark : fallback.totalBookmark;
  }

  hasMoreBookMark(): boolean {
    const state = this.state;
    return state instanceof BookmarkFetchSuccess && state.bookmark.length < state.totalBookmark;
  }

  isPartnerBookmark(partnerId: string): boolean {
    const state = this.state;
    return state instanceof BookmarkFetchSuccess && state.bookmark.some((provider) => provider.partnerId === partnerId);
  }

  /** After the backend accepted an add: the provider goes to the front. */
  addBookmark(provider: Providers): void {
    const state = this.state;
    if (!(state instanceof BookmarkFetchSuccess)) return;
    this.emit(new BookmarkFetchSuccess([provider, ...state.bookmark], state.totalBookmark, false));
  }

  /** After the backend accepted a removal: every entry of that provider goes. */
  removeBookmark(partnerId: string): void {
    const state = this.state;
    if (!(state instanceof BookmarkFetchSuccess)) return;
    this.emit(
      new BookmarkFetchSuccess(
        state.bookmark.filter((provider) => provider.partnerId !== partnerId),
        state.totalBookmark,
        false,
      ),
    );
  }

  /** At logout and account deletion. */
  clearBookMarkCubit(): void {
    this.generation++;
    this.loadingMore = false;
    this.emit(new BookmarkFetchSuccess([], 0, false));
  }
}
