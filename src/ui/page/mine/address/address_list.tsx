/*
 * Shows the stored addresses held by an AddressModel, with ways to add one, edit one, make one the
 * default or hand one back to the opener. ProviderWidget creates the model and starts its first
 * load; the header button and the rows then act on that same model. Adding, editing and setting
 * the default each wait for their result inside changes.covering and then decide whether to
 * reload. The model is also kept in a ref, because the reload tied to savedChanges.addresses is
 * set up outside the builder that receives it.
 */
import { useRef } from 'react'
import type { AddressEntity } from '../../../../model/address_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { AddressEditModel, AddressModel } from '../../../../view_model/address_model'
import { savedChanges } from '../../../../view_model/saved_changes'
import { useReloadWhenShown } from '../../../helper/reload_when_shown'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarCommon } from '../../../widget/app_bar'
import { RefreshList } from '../../../widget/refresh_list'
import { useActionLock } from '../../../helper/action_lock'
import { AddressEdit, type AddressListProps } from '../../routes/profile_routes'
import { AddressCell } from './address_cell'
import { VirtualRows } from '../../../widget/virtual_rows'
import './address.css'

/** The delivery addresses: a tap edits one, or in select mode returns it to the opener. */
export function AddressList({ selectMode }: AddressListProps) {
  const defaultLock = useActionLock()
  const listModel = useRef<AddressModel | null>(null)
  // A save whose form was closed before its answer still shows here, now or once back on top.
  const changes = useReloadWhenShown(savedChanges.addresses, async () => {
    // Until the model is ready the ref is null and this does nothing.
    await listModel.current?.refresh()
  })

  const add = async (model: AddressModel) => {
    const result = await changes.covering(
      appNavigator.push(AddressEdit, { address: null, saveAndUse: false }),
    )
    // This step reloads on an exact true only; a form closed with another result does not trigger
    // it.
    if (result === true) await model.refresh()
  }

  const edit = async (model: AddressModel, address: AddressEntity) => {
    await changes.covering(appNavigator.push(AddressEdit, { address, saveAndUse: false }))
    // Unlike adding, this reloads whatever the form returned.
    await model.refresh()
  }

  // The lock is made once for the list, so the rows share it instead of each having their own.
  const setDefault = (model: AddressModel, address: AddressEntity) =>
    defaultLock(async () => {
      const editModel = new AddressEditModel()
      const done = await changes.covering(
        editModel.editAddress({ address_id: address.id, is_default: 1 }),
      )
      if (done) await model.refresh()
      else editModel.showErrorMessage()
      // The failure message comes from editModel, so it is disposed only after that message is
      // shown.
      editModel.dispose()
    })

  return (
    <ProviderWidget
      model={() => new AddressModel()}
      onModelReady={(model) => {
        // Set before the load starts, so a reload asked for outside the builder finds the model.
        listModel.current = model
        void model.initData()
      }}
      builder={(model) => (
        <div className="address-page">
          <AppBarCommon title="收货地址" rightText="新增" rightOnTap={() => void add(model)} />
          {viewStateBuilder(model, () => void model.initData(), {
            emptyImageStr: 'nodata_empty',
          }) ?? (
            <RefreshList
              controller={model.refreshController}
              onRefresh={() => model.refresh()}
              onLoading={() => model.loadMore()}
              style={{ flex: 1 }}
            >
              <VirtualRows
                items={model.list}
                keyOf={(address, index) => address.id ?? `row-${index}`}
                estimate={150}
              >
                {(address) => (
                  <AddressCell
                    address={address}
                    onTap={() => {
                      if (selectMode) appNavigator.pop(address)
                      else void edit(model, address)
                    }}
                    // The icon edits in both modes, so a tap on it never does nothing.
                    onEdit={() => void edit(model, address)}
                    onSetDefault={() => setDefault(model, address)}
                  />
                )}
              </VirtualRows>
            </RefreshList>
          )}
        </div>
      )}
    />
  )
}
