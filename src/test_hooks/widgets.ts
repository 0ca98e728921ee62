/*
 * Lets a browser test push either widget demo page with its one setting; the push's promise is
 * dropped, so no page result comes back.
 */
import { appNavigator } from '../ui/navigator/navigator'
import { MediaDemoPage, VerticalTabsDemoPage } from './widgets_demo'
import { addTestHooks } from '.'

addTestHooks({
  showVerticalTabsDemo(initialIndex: number) {
    void appNavigator.push(VerticalTabsDemoPage, { initialIndex })
  },
  showMediaDemo(max: number) {
    void appNavigator.push(MediaDemoPage, { max })
  },
})
