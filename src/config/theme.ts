/** Colours that carry meaning across the app. */
export const Colors = {
  brand: '#62C52A',
  priceRed: '#FF3B30',
  title: '#333333',
  body: '#666666',
  secondary: '#999999',
  background: '#F9F9F9',
  divider: '#F8F9F8',
  toast: '#3A3A3A',
  tabChosen: '#4CAB4B',
  tabNormal: '#B1B6B2',
  placeholder: '#C8C8C8',
} as const
