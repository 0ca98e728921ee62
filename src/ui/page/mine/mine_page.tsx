import { definePage } from '../../navigator/navigator'
import { PlaceholderPage } from '../main/placeholder_page'

export const MinePage = definePage('MinePage', function MinePage() {
  return <PlaceholderPage title="我的" />
})
