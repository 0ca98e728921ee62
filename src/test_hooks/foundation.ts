/*
 * Registers hooks that let a test drive toasts, loading, dialogs, sheets and the page stack from
 * outside the app. Calls whose result comes later go through `track`, which returns a ticket at
 * once; the test then asks `outcome` for that ticket until it is done. Pages are opened by name
 * from a small table of test pages.
 */
import { createElement } from 'react'
import { DialogHelper } from '../ui/helper/dialog_helper'
import { LoadingHelper } from '../ui/helper/loading_helper'
import { SingleHelper } from '../ui/helper/single_helper'
import { showToast } from '../ui/helper/toast'
import { appNavigator, type Page } from '../ui/navigator/navigator'
import { TextCommon } from '../ui/widget/text_common'
import { TestPageOne, TestPageThree, TestPageTwo, WidgetGalleryPage } from './foundation_pages'
import { addTestHooks } from '.'

/**
 * The keys are the names tests pass to `push`. The double cast is there because the pages take
 * different props, which one record type cannot express.
 */
const pages: Record<string, Page<object>> = {
  TestPageOne,
  TestPageTwo,
  TestPageThree,
  WidgetGalleryPage,
} as unknown as Record<string, Page<object>>

/** Results of the dialogs, sheets and pushes a test started, by ticket. */
const outcomes = new Map<number, { done: boolean; value: string }>()
let nextTicket = 1

/**
 * The first tracked call gets ticket 1 and reads as `{ done: false, value: '' }`; once its promise
 * resolves with "ok", the entry becomes `{ done: true, value: 'ok' }`. Values are kept as text, so
 * a result of undefined reads as "undefined".
 */
function track(result: Promise<unknown>): number {
  const ticket = nextTicket++
  outcomes.set(ticket, { done: false, value: '' })
  void result.then((value) => outcomes.set(ticket, { done: true, value: String(value) }))
  return ticket
}

function pageNamed(name: string): Page<object> {
  const page = pages[name]
  if (!page) throw new Error(`no test page ${name}`)
  return page
}

interface DialogHookOptions {
  cancel?: string
  confirm?: string
  contentText?: string
  /** Content with a button that pushes a page over the dialog. */
  contentPush?: boolean
  isCenter?: boolean
  noCancel?: boolean
}

function dialogContent(options: DialogHookOptions) {
  // Checked first, so the button wins when `contentText` is given too.
  if (options.contentPush) {
    return createElement(
      'button',
      {
        type: 'button',
        onClick: () => void appNavigator.push(TestPageTwo, { title: '详情页' }),
      },
      '查看详情',
    )
  }
  if (options.contentText)
    return createElement(TextCommon, { text: options.contentText, softWrap: true })
  return undefined
}

addTestHooks({
  showToast: (text: string) => showToast(text),
  showLoading: () => void LoadingHelper.showLoading(),
  // Does nothing when no loading is present.
  dismissLoading: () => LoadingHelper.loading?.dismiss(),
  openDialog: (title: string, options: DialogHookOptions = {}) =>
    track(
      DialogHelper.showCommonDialog(title, {
        cancel: options.cancel,
        confirm: options.confirm,
        content: dialogContent(options),
        isCenter: options.isCenter,
        noCancel: options.noCancel,
      }),
    ),
  openSheet: (items: string[]) => track(SingleHelper.showSheet(items)),
  // Null means the ticket was never issued, which differs from a pending entry.
  outcome: (ticket: number) => outcomes.get(ticket) ?? null,
  push: (name: string, props: object = {}) => track(appNavigator.push(pageNamed(name), props)),
  pushReplacement: (name: string, props: object = {}) =>
    track(appNavigator.pushReplacement(pageNamed(name), props)),
  pop: (result?: string) => appNavigator.pop(result),
  popUntil: (name: string) => appNavigator.popUntil(name),
  popToFirst: () => appNavigator.popToFirst(),
  stack: () => appNavigator.entries.map((entry) => entry.name),
})
