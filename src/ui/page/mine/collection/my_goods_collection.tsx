/*
 * Lists the favourite shops of a CollectionModel and, in edit mode, lets the user tick shops and
 * remove them together. The ticks live on the shops in the model as isSelect, so the rows, the
 * select-all box and the removal read the same marks. A removal checks for ticks, takes a lock,
 * asks for confirmation and then hands over to the model. While the lock is held, the toggles and
 * a second removal return early, but opening a shop and switching edit mode still work.
 */
import { useRef, useState } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { LikeShopsEntity } from '../../../../model/like_shops_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { CollectionModel } from '../../../../view_model/collection_model'
import { DialogHelper } from '../../../helper/dialog_helper'
import { showToast } from '../../../helper/toast'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarPrimary } from '../../../widget/app_bar'
import { ImageAsset, ImageNetwork } from '../../../widget/image_common'
import { RefreshList } from '../../../widget/refresh_list'
import { TextCommon } from '../../../widget/text_common'
import { ShopsPage } from '../../routes/shop_routes'
import { VirtualRows } from '../../../widget/virtual_rows'
import './collection.css'

/** Every shop ticked; an empty list counts as all ticked. */
function allSelected(shops: readonly LikeShopsEntity[]): boolean {
  // Compared with true, so a shop whose mark was never set counts as not ticked.
  return shops.every((shop) => shop.isSelect === true)
}

function Tick({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="collection-tick"
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      onClick={(event) => {
        // The tick sits inside a card that opens the shop on a click; without this, ticking would
        // open the shop too.
        event.stopPropagation()
        onTap()
      }}
    >
      <ImageAsset name={on ? 'address_s' : 'address_n'} size={20} />
    </button>
  )
}

/** The favourite shops; an edit mode ticks shops and takes them out of the favourites. */
export function MyGoodsCollection() {
  const [editMode, setEditMode] = useState(false)
  // While a removal and its closing reload run, the ticks and buttons ignore taps.
  const [removing, setRemoving] = useState(false)
  // The ref changes at once, so a second tap before the next drawing already sees the lock; the
  // state beside it only feeds aria-busy.
  const removingRef = useRef(false)

  // The first load and the placeholder's retry use initData; a pull-down uses refresh.
  const load = (model: CollectionModel, first: boolean) =>
    first ? model.initData() : model.refresh()

  const toggle = (model: CollectionModel, shop: LikeShopsEntity) => {
    // Marks must not change between the confirmation and the removal that acts on them.
    if (!removingRef.current) model.toggle(shop)
  }

  const toggleAll = (model: CollectionModel) => {
    if (removingRef.current) return
    // With 2 of 3 shops ticked this ticks the third as well; with 3 of 3 it clears them.
    model.selectAll(!allSelected(model.list))
  }

  const remove = async (model: CollectionModel) => {
    if (removingRef.current) return
    // Checked before the lock is taken, so this early return has nothing to release.
    if (!model.list.some((shop) => shop.isSelect === true)) {
      showToast('未选中任何商品')
      return
    }
    // Taken before the dialog opens, so the shops confirmed are the ones removed, and a second tap
    // cannot open another dialog.
    removingRef.current = true
    setRemoving(true)
    try {
      const confirmed = await DialogHelper.showCommonDialog('确认取消收藏选中的店铺吗？')
      // Anything but an exact true counts as cancelled; the finally block still releases the lock
      // on this return.
      if (confirmed !== true) return
      const failed = await model.removeSelected()
      // The page may be gone by the time the removal answers, and then a failure is not shown. A
      // removal that went through returns nothing to report.
      if (!model.disposed) failed?.showErrorMessage()
    } finally {
      // Runs after a cancel, a failure or a thrown error alike; otherwise the ticks and buttons
      // would stay dead until the page is reopened.
      removingRef.current = false
      setRemoving(false)
    }
  }

  return (
    <ProviderWidget
      model={() => new CollectionModel()}
      onModelReady={(model) => void load(model, true)}
      builder={(model) => {
        // When this is null the list is drawn; otherwise it takes the list's place under the title
        // bar.
        const placeholder = viewStateBuilder(model, () => void load(model, true))
        const selectAll = allSelected(model.list)
        return (
          <div className="collection-page">
            <AppBarPrimary
              title="我的收藏"
              rightText={model.empty ? '' : editMode ? '完成' : '编辑'}
              rightOnTap={() => {
                // The button's text is blank for an empty list, and a tap on it is ignored as
                // well.
                if (!model.empty) setEditMode((on) => !on)
              }}
            />
            {placeholder ?? (
              <RefreshList
                controller={model.refreshController}
                onRefresh={() => load(model, false)}
                enablePullUp={false}
                style={{ flex: 1 }}
              >
                <VirtualRows
                  items={model.list}
                  keyOf={(shop, index) => shop.id ?? `row-${index}`}
                  estimate={104}
                >
                  {(shop) => (
                    <div
                      className="collection-card"
                      role="button"
                      data-shop-id={shop.id ?? undefined}
                      onClick={() => void appNavigator.push(ShopsPage, { shopId: String(shop.id) })}
                    >
                      {editMode && (
                        <Tick
                          on={shop.isSelect === true}
                          label={`选择${shop.name ?? ''}`}
                          onTap={() => toggle(model, shop)}
                        />
                      )}
                      <ImageNetwork url={shop.picture} size={70} borderRadius={5} />
                      <TextCommon
                        text={shop.name ?? ''}
                        color={Colors.title}
                        fontSize={15}
                        softWrap
                        maxLines={2}
                        style={{ flex: 1, minWidth: 0, marginLeft: u(12) }}
                      />
                    </div>
                  )}
                </VirtualRows>
              </RefreshList>
            )}
            {editMode && !model.empty && (
              <div className="collection-bar" aria-busy={removing || undefined}>
                <button
                  type="button"
                  className="collection-bar__all"
                  role="checkbox"
                  aria-checked={selectAll}
                  onClick={() => toggleAll(model)}
                >
                  <ImageAsset name={selectAll ? 'address_s' : 'address_n'} size={20} />
                  <TextCommon text="全选" color={Colors.title} />
                </button>
                <button
                  type="button"
                  className="collection-bar__delete"
                  onClick={() => void remove(model)}
                >
                  删除
                </button>
              </div>
            )}
          </div>
        )
      }}
    />
  )
}
