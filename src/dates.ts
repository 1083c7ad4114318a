const two = (n: number) => String(n).padStart(2, '0');

/** dd-MM-yyyy in local time, ASCII digits whatever the locale. */
export function formatDate(d: Date): string {
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, '0')}`;
}

export function dateLine(d: Date): string {
  return `Today's Date ${formatDate(d)}`;
}
