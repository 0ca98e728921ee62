/*
 * Lets the user pick a delivery place and closes with it as the page's result. Saved addresses
 * come from the model, the current place from a device fix requested on mount, and a new one from
 * the address editor. All three paths end in `choose`, which pops the page with a name and
 * coordinates. The fix is held apart from the model, so either can arrive first.
 */
import { useEffect, useRef, useState } from 'react'
import { Colors } from '../../../config/theme'
import type { AddressEntity } from '../../../model/address_entity'
import { ProviderWidget } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import { Phone, type LocationFix } from '../../../utils/phone'
import { AddressModel } from '../../../view_model/address_model'
import { appNavigator } from '../../navigator/navigator'
import { AppBarPrimary } from '../../widget/app_bar'
import { ImageAsset } from '../../widget/image_common'
import { RefreshList } from '../../widget/refresh_list'
import { TextCommon } from '../../widget/text_common'
import { AddressEdit, type AddressBody, type ChosenLocation } from '../routes'
import { addressPosition, fixName, fixPosition, requestPermission } from './delivery_location'
import './select_location.css'

/** The location chooser: a saved address, the device's current place, or a new address. */
export function SelectLocation() {
  // Null until the first fix arrives; until then the current-address heading stands with no row
  // beneath it.
  const [fix, setFix] = useState<LocationFix | null>(null)
  const alive = useRef(true)
  useEffect(() => {
    // Set again on each mount because the cleanup clears it and the ref outlives an effect re-run,
    // as in React's StrictMode; left false, every fix would be dropped.
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const locate = async () => {
    // Without permission nothing changes: a place found earlier stays on screen.
    if (!(await requestPermission())) return
    try {
      const next = await Phone.locate()
      // A fix that arrives after the chooser closed is dropped.
      if (alive.current) setFix(next)
    } catch {
      // No fix: the box keeps what it showed.
    }
  }
  const started = useRef(false)
  useEffect(() => {
    // Keeps a re-run of the effect from asking for permission and a fix a second time. The
    // relocate button calls locate directly and is not held back by this.
    if (started.current) return
    started.current = true
    void locate()
  }, [])

  // The popped value is what the page that opened the chooser receives.
  const choose = (chosen: ChosenLocation) => appNavigator.pop(chosen)

  const addAddress = async () => {
    const result = await appNavigator.push(AddressEdit, { address: null, saveAndUse: true })
    // The editor hands back the address body when one was saved for use; any result that is not an
    // object leaves the chooser open.
    if (result && typeof result === 'object') {
      const body = result as AddressBody
      // The body's field names are mapped to the same shape the other two choices return.
      choose({ name: body.address_name, lng: body.longitude, lat: body.latitude })
    }
  }

  return (
    <ProviderWidget
      model={() => new AddressModel()}
      onModelReady={(model) => void model.initData()}
      builder={(model) => (
        <div className="select-location-page">
          <AppBarPrimary
            title="选择收货地址"
            rightText="新增地址"
            rightOnTap={() => void addAddress()}
          />
          {viewStateBuilder(model, () => void model.initData()) ?? (
            <RefreshList
              controller={model.refreshController}
              enablePullDown={false}
              enablePullUp={false}
              style={{ flex: 1, minHeight: 0 }}
            >
              <Heading text="我的收货地址" />
              {model.list.map((address, i) => (
                <AddressRow
                  key={address.id ?? `row-${i}`}
                  address={address}
                  onTap={() => choose(addressPosition(address))}
                />
              ))}
              <Heading text="当前地址" />
              {fix && (
                <CurrentPlace
                  fix={fix}
                  onTap={() => choose(fixPosition(fix))}
                  onRelocate={() => void locate()}
                />
              )}
            </RefreshList>
          )}
        </div>
      )}
    />
  )
}

function Heading({ text }: { text: string }) {
  return (
    <div className="select-location-heading">
      <TextCommon text={text} color={Colors.secondary} fontSize={13} />
    </div>
  )
}

/**
 * Only isDefault 1 earns the default mark. Sex 1 reads 女士 and any other value, null included,
 * reads 先生; missing texts show as empty.
 */
function AddressRow({ address, onTap }: { address: AddressEntity; onTap: () => void }) {
  return (
    <button type="button" className="select-location-row" onClick={onTap}>
      <div className="select-location-line">
        <TextCommon
          text={address.addressName ?? ''}
          color={Colors.title}
          fontSize={15}
          bold
          maxLines={1}
        />
        {address.isDefault === 1 && (
          <TextCommon text="【默认地址】" color={Colors.brand} fontSize={13} />
        )}
      </div>
      <TextCommon text={address.detail ?? ''} color={Colors.secondary} fontSize={13} maxLines={1} />
      <TextCommon
        text={`${address.name ?? ''}${address.sex === 1 ? '女士' : '先生'} ${address.phone ?? ''}`}
        color={Colors.secondary}
        fontSize={13}
        maxLines={1}
      />
    </button>
  )
}

/**
 * The row is a div with the button role because it holds a real button, and HTML does not allow
 * one button inside another.
 */
function CurrentPlace({
  fix,
  onTap,
  onRelocate,
}: {
  fix: LocationFix
  onTap: () => void
  onRelocate: () => void
}) {
  return (
    <div className="select-location-row" role="button" tabIndex={0} onClick={onTap}>
      <div className="select-location-line">
        <TextCommon
          text={fixName(fix)}
          color={Colors.title}
          fontSize={15}
          bold
          maxLines={1}
          style={{ flex: 1, minWidth: 0 }}
        />
        <button
          type="button"
          className="select-location-relocate"
          onClick={(event) => {
            // The button lies inside the row, so without this the click would bubble up and also
            // choose the old place, closing the page before a new fix could show.
            event.stopPropagation()
            onRelocate()
          }}
        >
          <ImageAsset name="select_location" size={14} />
          <TextCommon text="重新定位" color={Colors.brand} fontSize={13} />
        </button>
      </div>
      <TextCommon text={fix.address ?? ''} color={Colors.secondary} fontSize={13} maxLines={1} />
    </div>
  )
}
