const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" below an hour, "h:mm:ss" from an hour on: 65 s gives 01:05, 3725 s gives 1:02:05. */
export function formatTimeLabel(milliseconds: number): string {
  const total = Math.trunc(Math.max(0, milliseconds) / 1000);
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  return hours === 0
    ? `${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
