import { Cubit } from '@/core/cubit';
import { ProviderRepository } from '@/data/repository/providerRepository';
import { errorText } from '@/utils/api';

export class CheckProviderAvailability {}
export class CheckProviderAvailabilityFetchInProgress {}
export class CheckProviderAvailabilityFetchSuccess {
  constructor(
    /** True: no provider serves the point. */
    readonly error: boolean,
    readonly message: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {}
}
export class CheckProviderAvailabilityFetchFailure {
  constructor(readonly errorMessage: string) {}
}
export type CheckProviderAvailabilityState =
  | CheckProviderAvailability
  | CheckProviderAvailabilityFetchInProgress
  | CheckProviderAvailabilityFetchSuccess
  | CheckProviderAvailabilityFetchFailure;
/** How a check ended. */
export type CheckProviderAvailabilityAnswer =
  | CheckProviderAvailabilityFetchSuccess
  | CheckProviderAvailabilityFetchFailure;

/** Whether any provider serves a point; one per route that checks. */
export class CheckProviderAvailabilityCubit extends Cubit<CheckProviderAvailabilityState> {
  private latestCheck = 0;

  constructor(private readonly repository: ProviderRepository = new ProviderRepository()) {
    super(new CheckProviderAvailability());
  }

  /**
   * Emits the in-progress state at once (callers need not wait); only the answer for the point asked
   * about last is emitted. Resolves with the answer emitted for this call, or undefined when it was
   * dropped: a newer check replaced it, or the holder was closed.
   */
  checkProviderAvailability(
    isCheckoutProcess: string,
    sendAuthToken: boolean,
    latitude: string,
    longitude: string,
  ): Promise<CheckProviderAvailabilityAnswer | undefined> {
    const check = ++this.latestCheck;
    this.emit(new CheckProviderAvailabilityFetchInProgress());
    return this.repository
      .checkProviderAvailability(isCheckoutProcess, sendAuthToken, latitude, longitude)
      .then((reply) => {
        if (typeof reply.error !== 'boolean')
          throw new TypeError(`"error" of the availability reply is not true or false`);
        return new CheckProviderAvailabilityFetchSuccess(reply.error, reply.message, latitude, longitude);
      })
      .catch((error: unknown) => new CheckProviderAvailabilityFetchFailure(errorText(error)))
      .then((state) => {
        // A late answer for an earlier point would describe a point no longer shown.
        if (check !== this.latestCheck || this.isClosed) return undefined;
        this.emit(state);
        return state;
      });
  }
}
