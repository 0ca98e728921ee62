/** A palette colour as the DOM reads a drawn style back (`rgb(…)`). */
export function cssColor(colour: string): string {
  const probe = document.createElement('i')
  probe.style.color = colour
  return probe.style.color
}
