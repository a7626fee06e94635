import {
  CheckProviderAvailabilityFetchFailure,
  CheckProviderAvailabilityFetchSuccess,
  type CheckProviderAvailabilityCubit,
} from '@/cubits/checkProviderAvailabilityCubit';
import {
  ValidateCustomTimeFailure,
  ValidateCustomTimeSuccess,
  type ValidateCustomTimeCubit,
} from '@/cubits/validateCustomTimeCubit';
import type { GetAddressModel } from '@/data/model/getAddressModel';
import { jsonText } from '@/utils/json';
import { MessageType, UiUtils } from '@/ui/uiUtils';

/** What the customer chose on the schedule page, taken at the tap on continue. */
export interface ScheduleChoice {
  date: string | undefined;
  time: string | undefined;
  address: GetAddressModel | undefined;
  /** The service comes to the address. */
  atHome: boolean;
}

export interface ScheduleCheckers {
  providerId: string;
  availabilityCubit: CheckProviderAvailabilityCubit;
  slotCheckCubit: ValidateCustomTimeCubit;
  translate: (key: string) => string;
}

/**
 * The checks before the order summary, in order: a day and time are chosen; at home, an address is
 * chosen and a provider serves it; the provider takes the day and time. The first that fails shows
 * its message and gives undefined; a check whose answer was dropped stops quietly.
 */
export async function checkSchedule(
  chosen: ScheduleChoice,
  { providerId, availabilityCubit, slotCheckCubit, translate }: ScheduleCheckers,
): Promise<{ date: string; time: string } | undefined> {
  if (chosen.date === undefined || chosen.time === undefined) {
    void UiUtils.showMessage(translate('pleaseSelectDateAndTime'), MessageType.warning);
    return undefined;
  }
  if (chosen.atHome) {
    if (!chosen.address) {
      void UiUtils.showMessage(translate('pleaseSelectAddress'), MessageType.warning);
      return undefined;
    }
    const address = chosen.address;
    const availability = await availabilityCubit.checkProviderAvailability(
      '1',
      true,
      jsonText(address.lattitude),
      jsonText(address.longitude),
    );
    if (availability instanceof CheckProviderAvailabilityFetchFailure) {
      void UiUtils.showMessage(translate(availability.errorMessage), MessageType.error);
      return undefined;
    }
    if (!(availability instanceof CheckProviderAvailabilityFetchSuccess)) return undefined;
    if (availability.error) {
      void UiUtils.showMessage(translate('serviceNotAvailableAtSelectedAddress'), MessageType.warning);
      return undefined;
    }
  }
  const date = chosen.date;
  const time = chosen.time;
  const slotCheck = await slotCheckCubit.validateCustomTime(providerId, date, time);
  if (slotCheck instanceof ValidateCustomTimeFailure) {
    void UiUtils.showMessage(translate(slotCheck.errorMessage), MessageType.error);
    return undefined;
  }
  if (!(slotCheck instanceof ValidateCustomTimeSuccess)) return undefined;
  if (slotCheck.error) {
    void UiUtils.showMessage(translate(slotCheck.message), MessageType.error);
    return undefined;
  }
  return { date, time };
}
