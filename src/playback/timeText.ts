/**
 * A playback time as shown under the seek bars: m:ss below ten minutes, mm:ss below an hour,
 * h:mm:ss from an hour on. Parts of a second are dropped, never rounded up.
 */
export function timeText(milliseconds: number): string {
  const total =
    Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  if (hours > 0) return `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`;
  return `${minutes}:${seconds}`;
}
