/*
 * Fetches the list of questions and publishes it as states. Each call starts again from in
 * progress, so it serves for the first load and for a retry.
 */
import { Cubit } from '@/core/cubit';
import type { Faqs } from '@/data/model/faqs';
import type { SystemRepository } from '@/data/repository/systemRepository';
import { errorText } from '@/utils/api';

export class FaqsInitial {}
export class FaqsFetchInProgress {}
/**
 * An empty list is a success too, so a view has to handle zero entries here.
 */
export class FaqsFetchSuccess {
  constructor(readonly fandqdata: readonly Faqs[]) {}
}
export class FaqsFetchFailure {
  constructor(readonly errorMessage: string) {}
}
export type FandqsState = FaqsInitial | FaqsFetchInProgress | FaqsFetchSuccess | FaqsFetchFailure;

/** The help centre's questions; lives with its route. */
export class FandqsCubit extends Cubit<FandqsState> {
  constructor(private readonly repository: SystemRepository) {
    super(new FaqsInitial());
  }

  async getFAQs(): Promise<void> {
    this.emit(new FaqsFetchInProgress());
    try {
      const reply = await this.repository.getFandQ();
      // Only the questions are passed on; the reply's total is dropped.
      this.emit(new FaqsFetchSuccess(reply.fandqdata));
    } catch (error) {
      this.emit(new FaqsFetchFailure(errorText(error)));
    }
  }
}
