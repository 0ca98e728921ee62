import { definePage } from '../../navigator/navigator'
import { AppBarCommon } from '../../widget/app_bar'
import { webPageUrl } from './web_url'

export interface WebPageProps {
  url: string
  title: string
}

/** The in-app browser: the title bar over the page at `url`. */
export const WebPage = definePage('WebPage', function WebPage({ url, title }: WebPageProps) {
  const address = webPageUrl(url, document.baseURI)
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <AppBarCommon title={title} />
      {address !== null && (
        <iframe
          src={address}
          title={title}
          // Scripts run freely; the page cannot navigate the app itself away. No autoplay is
          // granted, so media starts only on the user's action.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
        />
      )}
    </div>
  )
})
