import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useState } from 'react'
import { tapOutsideDismissesKeyboard } from './ui/helper/keyboard'
import { appNavigator } from './ui/navigator/navigator'
import { NavigatorHost } from './ui/navigator/navigator_host'
import { MainPage } from './ui/page/main/main_page'
import { appPages } from './ui/page/routes/loaders'
import { ToastOverlay } from './ui/widget/toast_overlay'
import './app.css'

/** The app-wide identity key of the main page and of every login page. */
export const globalKey = 'globalKey'

/** App-wide models: none; every view model belongs to the page that made it. */
export const providers: readonly never[] = []

/** The root view: the app frame with its navigator and, above every page, the toast slot. */
export function App() {
  useState(() => {
    appNavigator.registerPages(appPages)
    if (appNavigator.entries.length === 0) appNavigator.setRoot(MainPage, {})
    return null
  })
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame" {...tapOutsideDismissesKeyboard}>
        <NavigatorHost />
        <ToastOverlay />
      </div>
    </ConfigProvider>
  )
}

export function StartupError({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error)
  return (
    <div className="app-frame">
      <div className="startup-error" role="alert">
        <h1>应用启动失败</h1>
        <p>{text}</p>
      </div>
    </div>
  )
}
