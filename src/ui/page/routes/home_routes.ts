import { placeholderPage } from './placeholder_route'

/** What the location chooser pops: the chosen place's name and BD-09 position. */
export interface ChosenLocation {
  name: string
  lng: number
  lat: number
}

export const SelectLocation = placeholderPage<Record<string, never>>('SelectLocation', '选择地址')
