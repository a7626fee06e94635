/**
 * A duration as the player shows it: hours (when any) and minutes (when any) with two digits
 * each, then the seconds; "" under one second. 5 s → "05", 60 s → "01:00", 3900 s → "01:05:00".
 */
export function videoDurationText(totalSeconds: number): string {
  const s = Math.floor(Number.isFinite(totalSeconds) && totalSeconds > 0 ? totalSeconds : 0);
  const m = Math.floor(s / 60);
  const h = Math.floor(s / 3600);
  let text = '';
  if (h >= 1) text += `${String(h).padStart(2, '0')}:`;
  if (m >= 1) text += `${String(m - 60 * h).padStart(2, '0')}:`;
  if (s === 0) return text;
  return text + String(s - 60 * m).padStart(2, '0');
}

/** "position / length", or nothing while the position is under one second. */
export function videoTimeText(positionSeconds: number, durationSeconds: number): string {
  const position = videoDurationText(positionSeconds);
  return position === '' ? '' : `${position} / ${videoDurationText(durationSeconds)}`;
}

/** Whether the position lies in the last whole second of the video (under one second the answer is not known). */
export function completedAt(positionSeconds: number, durationSeconds: number): boolean | undefined {
  const position = Math.floor(positionSeconds);
  if (position < 1) return undefined;
  return position === Math.floor(durationSeconds);
}
