/**
 * A number as the shortest text that reads back as the same number, a whole one with one
 * decimal zero ("20.0"), as the backend and the map apps take reals (prices, coordinates).
 */
export function realText(value: number): string {
  const text = String(value)
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text
}
