const two = (n: number) => String(n).padStart(2, '0');

/** dd-MM-yyyy in local time, ASCII digits whatever the locale. */
export function formatDate(d: Date): string {
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, '0')}`;
}

export const DATE_LABEL = "Today's Date";
