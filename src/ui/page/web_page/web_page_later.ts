import { lazyPage } from '../../navigator/lazy_page'
import type { WebPageProps } from './web_page'

// Opened by a tap (terms, notices) or a later check, never as the first screen.
export const loadWebPage = () => import('./web_page')

export const WebPage = lazyPage<WebPageProps>('WebPage', () => loadWebPage().then((m) => m.WebPage))
