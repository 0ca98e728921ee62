/** Colours that carry meaning across the app. */
export const Colors = {
  brand: '#62C52A',
  priceRed: '#FF3B30',
  /** The price difference an order still owes. */
  surcharge: '#FF5353',
  title: '#333333',
  body: '#666666',
  secondary: '#999999',
  /** The faintest text: times, counters, details of a finished order. */
  faint: '#BDBDBD',
  background: '#F9F9F9',
  /** The white ground of bars, cards and sheets. */
  surface: '#FFFFFF',
  /** Text and marks over the brand green, a dark box or a picture. */
  inverse: '#FFFFFF',
  divider: '#F8F9F8',
  /** The outline of a plain button. */
  outline: '#E2E2E2',
  toast: '#3A3A3A',
  /** The dark box behind the loading spinner: the toast's grey, slightly see-through. */
  loadingBox: 'rgba(58, 58, 58, 0.9)',
  /** Dims the page under an overlay. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  spinner: '#8E8E93',
  spinnerTail: '#9D9D9D',
  tabChosen: '#4CAB4B',
  tabNormal: '#B1B6B2',
  /** The column of a side tab list behind the tabs not chosen. */
  tabRail: '#F7F8F9',
  placeholder: '#C8C8C8',
  starOn: '#FFCC00',
  starOff: '#E0E0E0',
} as const
