/*
 * Hosts shared widgets on two demo pages with fixed content, so that browser tests can operate
 * them: one page holds vertical tabs, the other a form with text fields and a media selector. The
 * widgets' callbacks append to a record on window, which a test reads back to see what was
 * reported and in which order. That record is created once, when the module loads, and is not
 * emptied here, so entries build up over the pages opened in one window.
 */
import type { ReactNode } from 'react'
import { u } from '../config/ui_adapter_config'
import { definePage } from '../ui/navigator/navigator'
import { ButtonCommon } from '../ui/widget/button_common'
import { FieldCommon, TextFieldCommon } from '../ui/widget/field_common'
import { MediaSelectorCommon } from '../ui/widget/media_selector_common'
import { VerticalTabs } from '../ui/widget/vertical_tabs'
import { TextController } from '../ui/helper/text_controller'
import { DecimalNumberTextInputFormatter } from '../utils/decimal_number_text_input_formatter'

/** What the demo pages were told, for the browser tests to read. */
export interface WidgetsDemoRecord {
  /**
   * One tab index per onSelect call, in call order; a repeated index is kept.
   */
  selected: number[]
  /**
   * One inner array per change callback, holding the compressPath of each item in the list passed,
   * so an empty list adds an empty array.
   */
  pictures: string[][]
}

declare global {
  interface Window {
    __widgetsDemo: WidgetsDemoRecord
  }
}

// Set at module load, before a demo page can render, because the callbacks push without checking
// that the record exists.
window.__widgetsDemo = { selected: [], pictures: [] }

function Header({ title }: { title: string }) {
  return (
    <div
      style={{
        flex: 'none',
        height: u(44),
        lineHeight: u(44),
        textAlign: 'center',
        background: '#FFFFFF',
        color: '#333333',
        fontSize: u(16),
        fontWeight: 700,
      }}
    >
      {title}
    </div>
  )
}

/**
 * Tabs and contents are both mapped from this list, so a tab and its goods list share an index;
 * with eight entries, indexes run from 0 to 7.
 */
const CATEGORIES = [
  '新鲜水果',
  '时令蔬菜',
  '肉禽蛋品',
  '海鲜水产',
  '乳品烘焙',
  '休闲零食',
  '酒水饮料',
  '粮油调味',
]

/**
 * Twelve rows of u(80) need at least 12 × 80 = 960 design units, so the list scrolls within its
 * own box wherever that is shorter. The data-list attribute tells the lists of different
 * categories apart.
 */
function GoodsList({ category }: { category: string }): ReactNode {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }} data-list={category}>
      {Array.from({ length: 12 }, (_, row) => (
        <div
          key={row}
          style={{
            height: u(80),
            padding: `0 ${u(12)}`,
            display: 'flex',
            alignItems: 'center',
            borderBottom: `${u(1)} solid #F8F9F8`,
            color: '#333333',
            fontSize: u(14),
          }}
        >
          {category} {row + 1}
        </div>
      ))}
    </div>
  )
}

export const VerticalTabsDemoPage = definePage(
  'VerticalTabsDemoPage',
  ({ initialIndex }: { initialIndex: number }) => (
    <>
      <Header title="分类" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VerticalTabs
          tabs={CATEGORIES.map((text) => ({ text }))}
          contents={CATEGORIES.map((category) => (
            <GoodsList key={category} category={category} />
          ))}
          initialIndex={initialIndex}
          onSelect={(index) => window.__widgetsDemo.selected.push(index)}
          tabBackgroundColor="#F5F5F5"
          selectedTabBackgroundColor="#FFFFFF"
          tabTextStyle={{ color: '#666666', fontSize: u(13) }}
          selectedTabTextStyle={{ color: '#62C52A', fontSize: u(13), fontWeight: 700 }}
          tabsWidth={85}
          indicatorColor="#62C52A"
          contentScrollAxis="vertical"
        />
      </div>
    </>
  ),
)

/**
 * These controllers belong to the module, not to a page, so each opening of the media demo gets
 * the same two instances.
 */
const name = new TextController()
const amount = new TextController()

/**
 * Pictures are recorded as plain compressPath values, which a test can compare directly. The
 * submit button's handler does nothing, so tapping it neither checks the fields nor leaves the
 * page.
 */
export const MediaDemoPage = definePage('MediaDemoPage', ({ max }: { max: number }) => (
  <>
    <Header title="申请售后" />
    <TextFieldCommon label="联系人" controller={name} hint="请输入联系人" />
    <div style={{ marginTop: u(10), padding: u(15), background: '#FFFFFF' }}>
      <div style={{ marginBottom: u(10), color: '#333333', fontSize: u(14) }}>上传凭证</div>
      <MediaSelectorCommon
        max={max}
        changeMediaSelectorDataCallback={(list) =>
          window.__widgetsDemo.pictures.push(list.map((media) => media.compressPath))
        }
      />
    </div>
    <div style={{ marginTop: u(10), padding: `0 ${u(15)}`, background: '#FFFFFF' }}>
      <FieldCommon
        controller={amount}
        hint="请输入金额"
        keyboardType="decimal"
        inputFormatters={[new DecimalNumberTextInputFormatter()]}
      />
    </div>
    <ButtonCommon text="提交" margin={{ vertical: 30, horizontal: 15 }} onTap={() => undefined} />
  </>
))
