import '../../widget/button_common.css'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import { ImageAsset } from '../../widget/image_common'
import { TextCommon } from '../../widget/text_common'

function MethodRow({
  picture,
  text,
  marked,
  onTap,
}: {
  picture: string
  text: string
  marked: boolean
  onTap: () => void
}) {
  return (
    <div
      className="pay-method"
      role="radio"
      aria-checked={marked}
      aria-label={text}
      style={{ height: u(56) }}
      onClick={onTap}
    >
      <ImageAsset name={picture} size={24} />
      <TextCommon
        text={text}
        color={Colors.title}
        fontSize={15}
        style={{ flex: 1, marginLeft: u(10) }}
      />
      <ImageAsset name={marked ? 'address_s' : 'address_n'} size={18} />
    </div>
  )
}

/** The Alipay and WeChat Pay rows; a tap on either flips the choice. */
export function PayMethodRows({ isAlipay, onFlip }: { isAlipay: boolean; onFlip: () => void }) {
  return (
    <div className="pay-methods" role="radiogroup" aria-label="支付方式">
      <MethodRow picture="alipay" text="支付宝支付" marked={isAlipay} onTap={onFlip} />
      <MethodRow picture="wechatpay" text="微信支付" marked={!isAlipay} onTap={onFlip} />
    </div>
  )
}

/**
 * The pages' own green pay button. It holds no busy state, so the system back stays free; the
 * page's payment lock ignores taps while a payment is under way.
 */
export function PayButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="button-common-box" style={{ margin: `${u(60)} ${u(15)} 0` }}>
      <button
        type="button"
        className="button-common"
        style={{ height: u(44), borderRadius: u(5), background: Colors.brand, fontSize: u(16) }}
        onClick={onTap}
      >
        {text}
      </button>
    </div>
  )
}
