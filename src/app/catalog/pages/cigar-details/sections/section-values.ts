/** A value the sections count as given: not missing, empty or 0. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
