import { defineRoute } from '../../navigator/navigator'

/** What the location chooser pops: the chosen place's name and BD-09 position. */
export interface ChosenLocation {
  name: string
  /** None when the saved address carries no readable coordinate. */
  lng: number | null
  lat: number | null
  /** One of the signed-in user's addresses (saved or just added), not the device's place. */
  fromAddresses?: boolean
}

/** Pops with a `ChosenLocation`, or nothing on back. */
export const SelectLocation = defineRoute<Record<string, never>, 'SelectLocation'>('SelectLocation')
