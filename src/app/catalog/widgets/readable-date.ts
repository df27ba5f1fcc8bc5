export type DateValue = string | number | Date;

/** The value when it reads as a date, else null: the date pipe throws on anything else. */
export function readableDate(value: unknown): DateValue | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return null;
  }
  return Number.isNaN(new Date(value).getTime()) ? null : value;
}
