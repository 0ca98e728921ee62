/*
 * Defines pages for checking navigation and the common widgets. The three step pages share one
 * component that pushes a further page, waits for its result and shows it; the gallery lays out
 * text and images in marked boxes, including images named as missing, to be found by their
 * `data-sample` values.
 */
import { useState } from 'react'
import { definePage, appNavigator } from '../ui/navigator/navigator'
import { useBackGuard } from '../ui/navigator/page_scope'
import { AppBarCommon, AppBarPrimary } from '../ui/widget/app_bar'
import { ImageAsset, ImageNetwork } from '../ui/widget/image_common'
import { TextCommon } from '../ui/widget/text_common'
import { u } from '../config/ui_adapter_config'

interface StepProps {
  /**
   * Also forms the result the page returns: closing 第三页 with its button pops 第三页的结果.
   */
  title: string
  /** Refuses the system back, as a page with a busy button does. */
  guarded?: boolean
}

/** A page of the navigation checks: a field that must survive pushes, and the last result. */
function StepPage({ title, guarded = false }: StepProps) {
  // Lives only in this component's state, so the text is lost if the page is unmounted while
  // another lies on top of it.
  const [note, setNote] = useState('')
  const [result, setResult] = useState('')
  // The guard answers whether going back is allowed, hence the negation: an unguarded page returns
  // true.
  useBackGuard(() => !guarded)
  const openNext = async () => {
    // Waits until the pushed page closes. `TestPageThree` is declared further down, which works
    // because this line runs on a tap, after the module has loaded. The third page opens another
    // copy of itself.
    const value = await appNavigator.push(TestPageThree, { title: '第三页' })
    // `String` makes any value printable; an undefined result shows as the word "undefined", which
    // differs from the initial empty text.
    setResult(String(value))
  }
  return (
    <>
      <AppBarCommon title={title} rightText="下一页" rightOnTap={() => void openNext()} />
      <div style={{ padding: u(15), display: 'flex', flexDirection: 'column', gap: u(10) }}>
        <input aria-label="备注" value={note} onChange={(event) => setNote(event.target.value)} />
        <TextCommon text={`结果：${result}`} />
        <button type="button" onClick={() => appNavigator.pop(`${title}的结果`)}>
          带结果返回
        </button>
      </div>
    </>
  )
}

/**
 * The step pages differ only in their registered names, so a stack can hold distinct pages with
 * the same behaviour.
 */
export const TestPageOne = definePage('TestPageOne', (props: StepProps) => <StepPage {...props} />)
export const TestPageTwo = definePage('TestPageTwo', (props: StepProps) => <StepPage {...props} />)
export const TestPageThree = definePage('TestPageThree', (props: StepProps) => (
  <StepPage {...props} />
))

/** The common widgets side by side, for measuring in units. */
export const WidgetGalleryPage = definePage(
  'WidgetGalleryPage',
  function WidgetGalleryPage({ slowUrl }: { slowUrl?: string }) {
    // Shows that the bar's right-hand action fired. The updater form counts each tap even when
    // several arrive before a render.
    const [taps, setTaps] = useState(0)
    return (
      <>
        <AppBarPrimary title="组件" rightText="完成" rightOnTap={() => setTaps((n) => n + 1)} />
        <div style={{ padding: u(15), display: 'flex', flexDirection: 'column', gap: u(10) }}>
          <TextCommon text={`点击：${taps}`} />
          <div data-sample="long-one-line" style={{ width: u(120) }}>
            <TextCommon text="这是一段很长很长很长很长很长的文字" maxLines={1} />
          </div>
          <div data-sample="spacing" style={{ display: 'flex' }}>
            <TextCommon text="间距" style={{ marginLeft: u(20), paddingTop: u(6) }} />
          </div>
          <div data-sample="long-free" style={{ width: u(120) }}>
            <TextCommon text="这是一段很长很长很长很长很长的文字" />
          </div>
          <div style={{ display: 'flex', gap: u(10) }}>
            <div data-sample="network-fail">
              <ImageNetwork url="/assets/images/no_such_picture.png" width={100} height={60} />
            </div>
            <div data-sample="asset-fail">
              <ImageAsset name="no_such_picture" width={100} height={60} />
            </div>
            <div data-sample="network-ok">
              <ImageNetwork url="/assets/images/app_icon.png" size={60} circular={8} />
            </div>
          </div>
          {slowUrl && (
            <div data-sample="network-slow">
              <ImageNetwork url={slowUrl} width={100} height={60} />
            </div>
          )}
        </div>
      </>
    )
  },
)
