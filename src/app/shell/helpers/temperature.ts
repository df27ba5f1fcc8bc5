/** Bounds of a temperature threshold entered in that unit. */
export const CELSIUS_RANGE: readonly [number, number] = [0, 100];
export const FAHRENHEIT_RANGE: readonly [number, number] = [32, 212];

export function celsiusToFahrenheit(celsius: number, decimals = 2): number {
  // Shifts the wanted decimals before the point for rounding: 23.456 with one decimal gives
  // 742.208, then 742, then 74.2.
  const factor = Math.pow(10, decimals);
  return Math.round(((9 * celsius) / 5 + 32) * factor) / factor;
}

/**
 * Gives text, not a number, so trailing zeros stay: 32 becomes '0.00'.
 */
export function fahrenheitToCelsius(fahrenheit: number): string {
  return ((5 * (fahrenheit - 32)) / 9).toFixed(2);
}
