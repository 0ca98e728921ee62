import { sharedClient } from '../config/http_client_manager'
import { appNavigator } from '../ui/navigator/navigator'
import { WebPage } from '../ui/page/web_page/web_page'
import { addTestHooks } from '.'

addTestHooks({
  openWebPage(url: string, title: string) {
    void appNavigator.push(WebPage, { url, title })
  },
  /** Stacks `count` pages over the main page. */
  openPages(count: number) {
    for (let i = 1; i <= count; i += 1) {
      void appNavigator.push(WebPage, { url: '/site/h5/index.html', title: `页面${i}` })
    }
  },
  /** Posts to a backend path through the shared client, as any repository would. */
  postToBackend(path: string) {
    sharedClient()
      .post(path, new FormData())
      .catch(() => undefined)
  },
})
