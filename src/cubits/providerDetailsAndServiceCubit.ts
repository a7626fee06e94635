import { Cubit } from '@/core/cubit';
import type { Providers } from '@/data/model/providers';
import type { Services } from '@/data/model/services';
import { ProviderRepository, type ProviderListResult } from '@/data/repository/providerRepository';
import { ServiceRepository, type ServicesPage } from '@/data/repository/serviceRepository';
import { errorText } from '@/utils/api';
import { JsonReadError } from '@/utils/json';
import { storedSession } from '@/utils/storedValues';

/** Every state but the first names the provider it belongs to. */
export abstract class ProviderDetailsAndServiceState {}

export class ProviderDetailsAndServiceInitial extends ProviderDetailsAndServiceState {}

export class ProviderDetailsAndServiceFetchInProgress extends ProviderDetailsAndServiceState {
  constructor(readonly providerId: string) {
    super();
  }
}

export class ProviderDetailsAndServiceFetchSuccess extends ProviderDetailsAndServiceState {
  constructor(
    readonly providerId: string,
    readonly serviceList: readonly Services[],
    readonly totalServices: number,
    readonly provider: Providers,
    /** True while a next page loads. */
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith(isLoadingMore: boolean, serviceList?: readonly Services[]): ProviderDetailsAndServiceFetchSuccess {
    return new ProviderDetailsAndServiceFetchSuccess(
      this.providerId,
      serviceList ?? this.serviceList,
      this.totalServices,
      this.provider,
      isLoadingMore,
    );
  }
}

export class ProviderDetailsAndServiceFetchFailure extends ProviderDetailsAndServiceState {
  constructor(
    readonly providerId: string,
    readonly errorMessage: string,
  ) {
    super();
  }
}

/** A next page failed; the services loaded so far stay shown and no further page is asked for. */
export class MoreServiceFetchFailure extends ProviderDetailsAndServiceState {
  constructor(readonly lastSuccess: ProviderDetailsAndServiceFetchSuccess) {
    super();
  }

  get providerId(): string {
    return this.lastSuccess.providerId;
  }
}

/** The provider and services a page can show: a success, or the list kept after a failed next page. */
export function shownProviderDetails(
  state: ProviderDetailsAndServiceState,
  providerId: string,
): ProviderDetailsAndServiceFetchSuccess | undefined {
  const shown =
    state instanceof ProviderDetailsAndServiceFetchSuccess
      ? state
      : state instanceof MoreServiceFetchFailure
        ? state.lastSuccess
        : undefined;
  return shown?.providerId === providerId ? shown : undefined;
}

const fetchFailed = 'somethingWentWrong';

function wholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new JsonReadError(`The total of services is not a whole number: "${text}"`);
  return Number.parseInt(trimmed, 10);
}

/** Either failure of the first load reads as the one generic text. */
function settled<T>(request: Promise<T>): Promise<{ value: T } | { failed: true }> {
  return request.then(
    (value) => ({ value }),
    () => ({ failed: true as const }),
  );
}

/**
 * The provider page's provider and its services (app-wide). Each first load starts a new
 * generation: replies of an older one, and next pages of another provider, are dropped.
 */
export class ProviderDetailsAndServiceCubit extends Cubit<ProviderDetailsAndServiceState> {
  private generation = 0;

  constructor(
    private readonly providerRepository: ProviderRepository,
    private readonly serviceRepository: ServiceRepository,
  ) {
    super(new ProviderDetailsAndServiceInitial());
  }

  private useAuthToken(): boolean {
    return storedSession.isSignedIn();
  }

  async fetchProviderDetailsAndServices(providerId: string): Promise<void> {
    const mine = ++this.generation;
    this.emit(new ProviderDetailsAndServiceFetchInProgress(providerId));
    const [providers, services] = await Promise.all([
      settled<ProviderListResult>(this.providerRepository.fetchProviderList({ providerId })),
      settled<ServicesPage>(
        this.serviceRepository.getServices({ useAuthToken: this.useAuthToken(), offset: '0', providerId }),
      ),
    ]);
    if (mine !== this.generation) return;
    if ('failed' in providers || 'failed' in services) {
      this.emit(new ProviderDetailsAndServiceFetchFailure(providerId, fetchFailed));
      return;
    }
    try {
      const provider = providers.value.providerList[0];
      if (!provider) {
        this.emit(new ProviderDetailsAndServiceFetchFailure(providerId, fetchFailed));
        return;
      }
      const total = wholeNumber(services.value.totalServices ?? '0');
      this.emit(new ProviderDetailsAndServiceFetchSuccess(providerId, services.value.services, total, provider, false));
    } catch (error) {
      this.emit(new ProviderDetailsAndServiceFetchFailure(providerId, errorText(error)));
    }
  }

  /** The next page of the provider shown; a call for any other provider, or outside its success, does nothing. */
  async fetchMoreServices(providerId: string): Promise<void> {
    const asked = this.state;
    if (
      !(asked instanceof ProviderDetailsAndServiceFetchSuccess) ||
      asked.providerId !== providerId ||
      asked.isLoadingMore
    )
      return;
    const mine = this.generation;
    const loading = asked.copyWith(true);
    this.emit(loading);
    let page: ServicesPage | undefined;
    try {
      page = await this.serviceRepository.getServices({
        useAuthToken: this.useAuthToken(),
        offset: String(asked.serviceList.length),
        providerId,
      });
    } catch {
      page = undefined;
    }
    // A newer first load replaced the list this page was asked for.
    if (mine !== this.generation || this.state !== loading) return;
    if (!page) {
      this.emit(new MoreServiceFetchFailure(asked.copyWith(false)));
      return;
    }
    this.emit(asked.copyWith(false, [...asked.serviceList, ...page.services]));
  }

  get hasMoreServices(): boolean {
    const state = this.state;
    return state instanceof ProviderDetailsAndServiceFetchSuccess && state.serviceList.length < state.totalServices;
  }
}
