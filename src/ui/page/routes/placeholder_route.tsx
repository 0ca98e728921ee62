import { Colors } from '../../../config/theme'
import { definePage, type Page } from '../../navigator/navigator'
import { AppBarCommon } from '../../widget/app_bar'

/** A page not built yet: its title bar over an empty body; it closes with nothing. */
export function placeholderPage<P extends object>(pageName: string, title: string): Page<P> {
  return definePage(pageName, function PlaceholderRoute(_props: P) {
    return (
      <div
        data-placeholder={pageName}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Colors.background }}
      >
        <AppBarCommon title={title} />
      </div>
    )
  })
}
