/*
 * Keeps the country list, the selected country and the narrowed list shown while searching, all
 * inside one success state. A load reads the list and selects the default country; selecting,
 * filtering and refilling build on that state and silently do nothing in any other. Each of them
 * emits a new success state and carries over the fields it does not change, so earlier states stay
 * intact for whoever still holds them.
 */
import { Cubit } from '@/core/cubit';
import { loadCountryList, type CountryEntry } from '@/utils/countryList';

export abstract class CountryCodeState {}
export class CountryCodeInitial extends CountryCodeState {}
export class CountryCodeLoadingInProgress extends CountryCodeState {}
/**
 * countryList is the full list and is passed on unchanged; temporaryCountryList is the part of it
 * that matches the last filter.
 */
export class CountryCodeFetchSuccess extends CountryCodeState {
  constructor(
    readonly selectedCountry: CountryEntry,
    readonly countryList: readonly CountryEntry[],
    readonly temporaryCountryList: readonly CountryEntry[],
  ) {
    super();
  }
}
export class CountryCodeFetchFail extends CountryCodeState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The country every load selects first. */
export const defaultCountryCode = 'IN';

export class CountryCodeCubit extends Cubit<CountryCodeState> {
  constructor(private readonly readCountries: () => Promise<readonly CountryEntry[]> = loadCountryList) {
    super(new CountryCodeInitial());
  }

  async loadAllCountryCode(): Promise<void> {
    this.emit(new CountryCodeLoadingInProgress());
    try {
      const list = await this.readCountries();
      const selected = list.find((entry) => entry.countryCode === defaultCountryCode);
      // Thrown inside the try, so a list without the default country ends in the same failure
      // state as one that cannot be read.
      if (!selected) throw new Error(`The country list has no "${defaultCountryCode}"`);
      this.emit(new CountryCodeFetchSuccess(selected, list, list));
    } catch (error) {
      this.emit(new CountryCodeFetchFail(error));
    }
  }

  selectCountryCode(entry: CountryEntry): void {
    const current = this.state;
    if (!(current instanceof CountryCodeFetchSuccess)) return;
    // The narrowed list is kept, so choosing an entry does not undo a search.
    this.emit(new CountryCodeFetchSuccess(entry, current.countryList, current.temporaryCountryList));
  }

  filterCountryCodeList(query: string): void {
    const current = this.state;
    if (!(current instanceof CountryCodeFetchSuccess)) return;
    const needle = query.toLowerCase();
    const matches: CountryEntry[] = [];
    // The search starts from the full list and not from the previous matches, so shortening a
    // query brings entries back.
    for (const entry of current.countryList) {
      const match = entry.name.toLowerCase().includes(needle) || entry.callingCode.toLowerCase().includes(needle);
      // The check is by reference: an object listed twice appears once, while two separate objects
      // with equal fields would both stay.
      if (match && !matches.includes(entry)) matches.push(entry);
    }
    this.emit(new CountryCodeFetchSuccess(current.selectedCountry, current.countryList, matches));
  }

  fillTemporaryList(): void {
    const current = this.state;
    if (!(current instanceof CountryCodeFetchSuccess)) return;
    this.emit(new CountryCodeFetchSuccess(current.selectedCountry, current.countryList, current.countryList));
  }

  /** The selected calling code; "" while no list is loaded. */
  getSelectedCountryCode(): string {
    return this.state instanceof CountryCodeFetchSuccess ? this.state.selectedCountry.callingCode : '';
  }
}
