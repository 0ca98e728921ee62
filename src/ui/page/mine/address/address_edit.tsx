/*
 * Draws the form for one delivery address; a given `address` means editing or deleting it, none
 * means adding. The fields start from that address and then live in local state, while the place
 * comes back from a search page. Adding and saving both go through `verified`, which turns the
 * state into a request body or shows why it cannot. Adding and deleting use the page's model,
 * saving a short-lived one, and success closes the route with a result for whoever opened it.
 */
import { useState, type ReactNode } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { BaiduMapEntity } from '../../../../model/baidu_map_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { AddressEditModel, AddressModel } from '../../../../view_model/address_model'
import { DialogHelper } from '../../../helper/dialog_helper'
import { useTextController } from '../../../helper/text_controller'
import { showToast } from '../../../helper/toast'
import { appNavigator } from '../../../navigator/navigator'
import { usePageRoute } from '../../../navigator/page_scope'
import { AppBarCommon } from '../../../widget/app_bar'
import { ButtonCommon } from '../../../widget/button_common'
import { DividerHorizontal } from '../../../widget/divider_horizontal'
import { FieldCommon } from '../../../widget/field_common'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { useActionLock } from '../../../helper/action_lock'
import { AddressSearchPage, type AddressEditProps } from '../../routes/profile_routes'
import {
  initialPlaceOf,
  NO_PLACE,
  placeOfAddress,
  placeOfPicked,
  verifyThePackaging,
  type AddressBody,
  type FormPlace,
} from './address_form'
import './address.css'

/**
 * The label column has a fixed width, so the fields of all rows line up.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div className="address-form__row">
        <TextCommon text={label} color={Colors.title} style={{ width: u(80), flex: 'none' }} />
        <div className="address-form__field">{children}</div>
      </div>
      <DividerHorizontal />
    </>
  )
}

/**
 * Draws only the state it is given. The two gender ticks share one boolean, passed as `male` and
 * `!male`, so exactly one of them is on.
 */
function Tick({ on, text, onTap }: { on: boolean; text: string; onTap: () => void }) {
  return (
    <button type="button" className="address-form__choice" aria-pressed={on} onClick={onTap}>
      <ImageAsset name={on ? 'address_s' : 'address_n'} size={18} />
      <TextCommon text={text} color={Colors.title} />
    </button>
  )
}

/** Adds, edits or deletes one delivery address. */
export function AddressEdit({ address, saveAndUse }: AddressEditProps) {
  // A missing or null value starts as an empty string.
  const contact = useTextController(address?.name ?? '')
  const phone = useTextController(address?.phone ?? '')
  const detail = useTextController(address?.detail ?? '')
  // Read on the first render only, so a later render with the same or another `address` does not
  // overwrite a place the user has picked.
  const [place, setPlace] = useState<FormPlace>(() =>
    address ? placeOfAddress(address) : NO_PLACE,
  )
  // A new form starts on 先生, as does an address with sex 0; one with sex 1 starts on 女士.
  const [male, setMale] = useState(() => !address || address.sex === 0)
  const [isDefault, setDefault] = useState(() => address?.isDefault === 1)
  // Save and delete run through buttons without a model of the page: one request at a time.
  const requestLock = useActionLock()
  // Answers close this form only: the user may have gone on, or back, meanwhile.
  const route = usePageRoute()

  // Gathers the current state for checking. Null means the user has already been told the reason,
  // so callers just stop.
  const verified = (): AddressBody | null => {
    const result = verifyThePackaging({
      contact: contact.text,
      phone: phone.text,
      detail: detail.text,
      male,
      isDefault,
      place,
    })
    // The result holds either `failure` or `body`, and this test also narrows the type so that
    // `body` can be read below.
    if ('failure' in result) {
      showToast(result.failure)
      return null
    }
    return result.body
  }

  const pickPlace = async () => {
    const picked = await appNavigator.push<{ initialPlace: BaiduMapEntity | null }, BaiduMapEntity>(
      AddressSearchPage,
      { initialPlace: initialPlaceOf(address) },
    )
    // Coming back from the search without a pick leaves the earlier place as it was.
    if (picked) setPlace(placeOfPicked(picked))
  }

  const addNew = async (model: AddressModel) => {
    const body = verified()
    // The form is checked first, so a faulty one gets its toast even while the model is busy. The
    // busy test drops a second tap during a running request, which would otherwise add the address
    // twice.
    if (!body || model.busy) return
    // Sends a copy, so the `body` returned to the opener below is not the object handed to the
    // model.
    if (!(await model.addAddress({ ...body }))) {
      // A failure is shown only while the form is open; otherwise the message would appear over
      // some other page.
      if (route.live) model.showErrorMessage()
      return
    }
    // The address has been added by now; only the toast and the closing are skipped when the user
    // has left.
    if (!route.live) return
    showToast('添加成功')
    // With `saveAndUse` the opener gets the submitted fields, to use them right away; otherwise a
    // plain true says that something changed.
    route.close(saveAndUse ? body : true)
  }

  const save = () =>
    requestLock(async () => {
      // The save button is drawn only with an address, but the type still allows none; this
      // narrows it for `address.id` below.
      if (!address) return
      const body = verified()
      if (!body) return
      // Made for this one save and owned by it, so the `finally` below disposes it on every way
      // out, including the early return for a closed page and a thrown error.
      const editModel = new AddressEditModel()
      try {
        // The same fields as for adding, plus the id that names the address to change.
        const saved = await editModel.editAddress({ ...body, address_id: address.id })
        // Stands before both outcomes, so neither the success toast nor the error shows once the
        // form is gone.
        if (!route.live) return
        if (saved) {
          showToast('保存成功')
          route.close(true)
        } else {
          editModel.showErrorMessage()
        }
      } finally {
        editModel.dispose()
      }
    })

  const remove = (model: AddressModel) =>
    requestLock(async () => {
      if (!address) return
      // Asked inside the lock, so the lock covers the open dialog as well as the request after it.
      const confirmed = await DialogHelper.showCommonDialog('确定删除地址吗？')
      // Anything but an explicit true, such as a dismissed dialog, keeps the address.
      if (confirmed !== true) return
      // Deleting closes with true, the same result as a saved edit, so the opener cannot tell the
      // two apart by it.
      if (await model.delAddress({ address_id: address.id })) route.close(true)
      else if (route.live) model.showErrorMessage()
    })

  // Both modes share all the fields; only the title and the bottom buttons depend on `address`.
  // The model exists only inside the builder, which is why `addNew` and `remove` take it as an
  // argument, while `save` brings its own.
  return (
    <ProviderWidget
      model={() => new AddressModel()}
      builder={(model) => (
        <div className="address-page" style={{ overflowY: 'auto' }}>
          <AppBarCommon title={address ? '我的地址' : '添加地址'} />
          <div style={{ height: u(10), flex: 'none' }} />
          <FormRow label="联系人">
            <FieldCommon controller={contact} hint="请填写姓名" keyboardType="text" height={50} />
          </FormRow>
          <FormRow label="性别">
            <div style={{ display: 'flex' }}>
              <Tick on={male} text="先生" onTap={() => setMale(true)} />
              <Tick on={!male} text="女士" onTap={() => setMale(false)} />
            </div>
          </FormRow>
          <FormRow label="手机号">
            <FieldCommon controller={phone} hint="请填写手机号" keyboardType="phone" height={50} />
          </FormRow>
          <FormRow label="收货地址">
            <button type="button" className="address-form__place" onClick={() => void pickPlace()}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TextCommon
                  text={place.name || '请选择收货地址'}
                  color={place.name ? Colors.title : Colors.placeholder}
                  maxLines={1}
                />
              </div>
              <ImageAsset name="edit_next" width={7} height={12} />
            </button>
          </FormRow>
          <div className="address-form__detail">
            <TextCommon text="详细地址" color={Colors.title} />
            <div style={{ marginTop: u(8) }}>
              <FieldCommon
                controller={detail}
                hint="例：9号楼302室"
                keyboardType="multiline"
                textInputAction="newline"
                height={80}
                decoration={{ alignItems: 'flex-start' }}
              />
            </div>
          </div>
          <button
            type="button"
            className="address-form__toggle"
            aria-pressed={isDefault}
            onClick={() => setDefault((on) => !on)}
          >
            <ImageAsset name={isDefault ? 'address_s' : 'address_n'} size={18} />
            <TextCommon text="设置为默认地址" color={Colors.title} />
          </button>
          {address ? (
            <div className="address-form__buttons">
              <button type="button" className="address-form__delete" onClick={() => remove(model)}>
                删除
              </button>
              <div style={{ flex: 1 }}>
                <ButtonCommon text="保存" model={model} onTap={save} />
              </div>
            </div>
          ) : (
            <div className="address-form__buttons">
              <div style={{ flex: 1 }}>
                <ButtonCommon
                  text={saveAndUse ? '保存并使用' : '保存'}
                  model={model}
                  onTap={() => void addNew(model)}
                />
              </div>
            </div>
          )}
        </div>
      )}
    />
  )
}
