// Apart from the screen, so that the route table can read the arguments without loading the page.
export interface ScheduleScreenProps {
  companyName: string;
  providerName: string;
  providerId: string;
  providerAdvanceBookingDays: string;
}

/** The route's arguments; one that is missing (or no text) is "" for names and "0" for numbers. */
export function scheduleScreenProps(args: unknown): ScheduleScreenProps {
  const map =
    args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const text = (key: string, fallback: string) => {
    const value = map[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return fallback;
  };
  return {
    companyName: text('companyName', ''),
    providerName: text('providerName', ''),
    providerId: text('providerId', '0'),
    providerAdvanceBookingDays: text('providerAdvanceBookingDays', '0'),
  };
}
