import { definePage } from '../../navigator/navigator'
import { PlaceholderPage } from '../main/placeholder_page'

/** The first tab: nearby shops around the chosen location. */
export const HomePage = definePage('HomePage', function HomePage() {
  return <PlaceholderPage title="首页" />
})
