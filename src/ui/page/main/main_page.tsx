import { definePage } from '../../navigator/navigator'

/** First page of the app; the tab bar and tab pages arrive with their own work. */
export const MainPage = definePage('MainPage', function MainPage() {
  return <div style={{ padding: 20 }}>首页</div>
})
