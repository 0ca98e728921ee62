/*
 * Draws one shop's page from a detail model that is fetched as soon as the model is ready. The
 * builder picks one of three screens, in this order: the model's placeholder, the closed screen,
 * or the header, tab bar and chosen tab's body. The chosen tab and the session live in the page
 * component rather than in anything the builder returns, so they outlast a switch between those
 * screens. The tab bar keeps no state: it reports a tapped index, and the page hands that back as
 * the selected one.
 */
import { useState } from 'react'
import { Colors } from '../../../../config/theme'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { ShopsDetailModel } from '../../../../view_model/shop_model'
import { backToHome } from '../../../navigator/back_to_home'
import { AppBarCommon } from '../../../widget/app_bar'
import { ImageAsset } from '../../../widget/image_common'
import { TabButton } from '../../../widget/tab_button'
import { TextCommon } from '../../../widget/text_common'
import type { ShopsPageProps } from '../../routes/shop_routes'
import { ShopHeader } from './shop_header'
import { ShopsEvaluate } from './shops_evaluate'
import { ShopPageSession } from './shop_page_session'
import { ShopsGoods } from './shops_goods'
import { ShopsMerchant } from './shops_merchant'
import './shop.css'

/**
 * A label's position is its identity: the page body tests for 0, 1 and 2, so reordering these
 * means changing those tests too. The labels are also React keys and must stay distinct.
 */
const TABS = ['商品', '评价', '商家']

function ShopTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <div className="shop-tabs" role="tablist">
      {TABS.map((label, i) => (
        <TabButton
          key={label}
          asTab
          className="shop-tabs__tab"
          label={label}
          selected={i === index}
          underline
          onTap={() => onSelect(i)}
        />
      ))}
    </div>
  )
}

/**
 * Stands in for the whole page, header and tabs included; its one control leads home.
 */
function ShopClosed() {
  return (
    <div className="shop-closed">
      <div className="shop-closed__middle">
        <ImageAsset name="shop_dy" size={98} />
        <TextCommon text="店铺打烊了～" color={Colors.secondary} fontSize={14} />
      </div>
      <button type="button" className="shop-closed__home" onClick={backToHome}>
        <TextCommon text="返回首页" color={Colors.inverse} fontSize={16} />
      </button>
    </div>
  )
}

/** One shop: header, then its goods, evaluations and merchant tabs; a closed screen when shut. */
export function ShopsPage({ shopId, commodityId = null }: ShopsPageProps) {
  // Belongs to the page, so a reload of the detail comes back to the same tab.
  const [tab, setTab] = useState(0)
  // The lazy initializer makes one session per mounted page. ShopsGoods is unmounted while another
  // tab shows, and is handed this same object when it comes back.
  const [session] = useState(() => new ShopPageSession())
  return (
    <ProviderWidget
      model={() => new ShopsDetailModel()}
      onModelReady={(model) => void model.getShopDetail(shopId)}
      builder={(model) => {
        // Must come before the status test: while no detail is in, `undefined !== 1` holds and the
        // closed screen would show during loading. The callback repeats the first request.
        const placeholder = viewStateBuilder(model, () => void model.getShopDetail(shopId))
        // A white bar with the back arrow over every placeholder: no phone is left without a way
        // out when the shop cannot be read.
        if (placeholder)
          return (
            <div className="shops-page">
              <AppBarCommon />
              {placeholder}
            </div>
          )
        // Only status 1 opens the shop; a missing detail or a status such as 0 ends here.
        if (model.shopDetail?.status !== 1) return <ShopClosed />
        return (
          <div className="shops-page">
            <ShopHeader shopId={shopId} model={model} />
            <ShopTabBar index={tab} onSelect={setTab} />
            <div className="shops-page__body">
              {tab === 0 && (
                <ShopsGoods
                  shopId={shopId}
                  shopsDetailModel={model}
                  commodityId={commodityId}
                  session={session}
                />
              )}
              {tab === 1 && <ShopsEvaluate shopsDetailModel={model} />}
              {tab === 2 && <ShopsMerchant shopsDetailModel={model} />}
            </div>
          </div>
        )
      }}
    />
  )
}
