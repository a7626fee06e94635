/** "HH:mm:ss" as a 12-hour wall-clock text "hh:mm a"; undefined when it does not follow the pattern. */
export function twelveHourTime(text: string | undefined): string | undefined {
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(shown).padStart(2, '0')}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** An open day's hours, joined by "  -  "; a time that cannot be read shows as it came. */
export function openingHoursText(openingTime: string | undefined, closingTime: string | undefined): string {
  const opening = twelveHourTime(openingTime) ?? openingTime ?? '';
  const closing = twelveHourTime(closingTime) ?? closingTime ?? '';
  return `${opening}  -  ${closing}`;
}

/** The public map search at a provider's point; the coordinates as stored, an absent one as "null". */
export function mapSearchUrl(latitude: string | undefined, longitude: string | undefined): string {
  const part = (value: string | undefined) => encodeURIComponent(value ?? 'null');
  return `https://www.google.com/maps/search/?api=1&query=${part(latitude)},${part(longitude)}`;
}

/** A stored coordinate as a number for the map; an absent or unreadable one is 0. */
export function coordinate(text: string | undefined): number {
  const value = Number.parseFloat(text ?? '0.0');
  return Number.isFinite(value) ? value : 0;
}
