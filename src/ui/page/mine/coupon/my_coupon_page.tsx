/*
 * Lists the user's coupons in one of three modes set by type, and hands a tapped one back to
 * whoever opened the page. ProviderWidget creates a CouponsModel, onModelReady copies the order
 * details onto it and starts the load, and the builder then draws either a state placeholder or
 * the cells. Types 0 and 1 ask the model for the same list; type 2 asks for the opposite one. The
 * page result travels through appNavigator.pop as a coupon or as false.
 */
import { u } from '../../../../config/ui_adapter_config'
import type { CouponsEntity } from '../../../../model/coupons_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { CouponsModel } from '../../../../view_model/coupons_model'
import { showToast } from '../../../helper/toast'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarPrimary } from '../../../widget/app_bar'
import { MyCouponPage as MyCouponRoute, type MyCouponPageProps } from '../../routes'
import { CouponCell, couponUsable } from './coupon_cell'
import './coupon.css'

/** The user's coupons: valid (1), expired (2), or the chooser of an order (0). */
export function MyCouponPage({
  type,
  orderDeliveryType,
  shopId,
  priceCommodities,
}: MyCouponPageProps) {
  const load = (model: CouponsModel) => void model.initData()
  const choose = (coupon: CouponsEntity) => {
    // The opener receives the coupon entity itself here. A coupon that fails couponUsable still
    // closes the page, with the same false that the "不使用优惠券" button returns, so the two cases look
    // alike to the opener.
    if (couponUsable(type, coupon)) {
      appNavigator.pop(coupon)
      return
    }
    showToast('无可用红包')
    appNavigator.pop(false)
  }
  return (
    <ProviderWidget
      model={() => new CouponsModel()}
      onModelReady={(model) => {
        // These are set before load, so that they are in place when initData runs. A page opened
        // without them, as the link to type 2 does, gets empty strings.
        model.orderDeliveryType = orderDeliveryType ?? ''
        model.shopId = shopId ?? ''
        model.priceCommodities = priceCommodities ?? ''
        load(model)
      }}
      builder={(model) => {
        // A non-null placeholder takes the place of the whole list. Its callback repeats the load
        // on the same model, which still holds the three order fields.
        const placeholder = viewStateBuilder(model, () => load(model))
        return (
          <div className="coupon-page">
            <AppBarPrimary title={type === 2 ? '失效券' : '我的红包'} />
            <div className="coupon-page-body">
              {placeholder ?? (
                <div className="coupon-page-list" style={{ paddingTop: u(15) }}>
                  {model.getMyCoupons(type !== 2).map((coupon, index) => (
                    <CouponCell
                      key={`${coupon.id}-${index}`}
                      coupon={coupon}
                      type={type}
                      onTap={() => choose(coupon)}
                    />
                  ))}
                </div>
              )}
            </div>
            {type === 1 && (
              <button
                type="button"
                className="coupon-page-link"
                style={{ fontSize: u(12), padding: u(15) }}
                onClick={() => void appNavigator.push(MyCouponRoute, { type: 2 })}
              >
                查看已失效的券
              </button>
            )}
            {type === 0 && (
              <div className="coupon-page-bottom">
                <button
                  type="button"
                  className="coupon-page-none"
                  style={{ height: u(44), fontSize: u(16), borderRadius: u(5) }}
                  onClick={() => appNavigator.pop(false)}
                >
                  不使用优惠券
                </button>
              </div>
            )}
          </div>
        )
      }}
    />
  )
}
