/** The providers' clock, which days, slots, promo code dates and orders are read on. */

// The providers work in India: their days and opening hours are on its clock (UTC+05:30).
const providerOffsetMinutes = 330;
let fixedNow: number | null = null;

/** Browser tests with a controlled clock set the backend's "now" to match (null: the real clock). */
export function setDemoNow(moment: Date | number | null): void {
  fixedNow = moment === null ? null : Number(moment);
}

/** The providers' wall clock, read through the UTC fields. */
export function providerClock(): Date {
  return new Date((fixedNow ?? Date.now()) + providerOffsetMinutes * 60000);
}

export function providerToday(): string {
  return providerClock().toISOString().slice(0, 10);
}

export function toMinutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + (m || 0);
}

export function fromMinutes(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
}
