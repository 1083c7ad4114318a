const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** dd-MM-yyyy in local time, ASCII digits whatever the locale. */
export function formatDate(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear(), 4)}`;
}

export const DATE_LABEL = "Today's Date";

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Milliseconds from now to the next local midnight (days around a clock change included). */
export function msToNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}
