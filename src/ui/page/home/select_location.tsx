/*
 * Lets the user pick a delivery place and closes the page with it as the result. Three paths end
 * in `choose`: a saved address, the device's fix, and a new address whose form result passes
 * through `savedAddressPosition`. The saved addresses load through the provider's model, while the
 * device's place is located separately and kept in `fix`, so neither waits for the other. Both
 * rows and form results are converted to one position shape before closing.
 */
import { useEffect, useRef, useState } from 'react'
import { Colors } from '../../../config/theme'
import type { AddressEntity } from '../../../model/address_entity'
import { ProviderWidget } from '../../../provider/provider_widget'
import { viewStateBuilder } from '../../../provider/view_state_widget'
import type { LocationFix } from '../../../utils/phone'
import { AddressModel } from '../../../view_model/address_model'
import { LocationService } from '../../../view_model/location_service'
import { usePageRoute } from '../../navigator/page_scope'
import { AppBarPrimary } from '../../widget/app_bar'
import { ImageAsset } from '../../widget/image_common'
import { RefreshList } from '../../widget/refresh_list'
import { TextCommon } from '../../widget/text_common'
import type { AddressBody } from '../mine/address/address_form'
import { AddressEdit, type ChosenLocation } from '../routes'
import {
  addressPosition,
  asReal,
  fixName,
  fixPosition,
  requestPermission,
  type DeliveryPosition,
} from './delivery_location'
import './select_location.css'

/** The location chooser: a saved address, the device's current place, or a new address. */
export function SelectLocation() {
  const route = usePageRoute()
  // Null until the first fix arrives; the row for the current place is not drawn before that.
  const [fix, setFix] = useState<LocationFix | null>(null)
  // A ref and not state, because `locate` has to see the present value after its waits, not the
  // one from the render it started in.
  const alive = useRef(true)
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once and then the
    // effect again on the same ref, and without this line later fixes would be dropped.
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  // Used for the automatic first fix and for the relocate button. A new fix replaces the old one,
  // and until then the old one stays visible and can be chosen.
  const locate = async () => {
    // Permission comes first; if it is refused, no locating is tried and `fix` stays as it was.
    if (!(await requestPermission())) return
    try {
      const next = await LocationService.locate()
      // A fix that arrives after the chooser closed is dropped.
      if (alive.current) setFix(next)
    } catch {
      // No fix (or location still off before consent): the box keeps what it showed.
    }
  }
  const started = useRef(false)
  useEffect(() => {
    // The ref outlives a repeated effect run, so the page locates by itself once per mount. The
    // relocate button calls `locate` directly and is not held back by this.
    if (started.current) return
    started.current = true
    void locate()
  }, [])

  // Through the page's own entry: a result that comes late closes this chooser or nothing.
  const choose = (chosen: ChosenLocation) => route.close(chosen)

  const addAddress = async () => {
    // Waits until the form closes. A null `address` opens it for a new entry, and `saveAndUse` is
    // what lets it answer with the saved body.
    const result = await route.push(AddressEdit, { address: null, saveAndUse: true })
    const place = savedAddressPosition(result)
    // Without a usable place the chooser stays open, so the user can still pick another row.
    if (place) choose(place)
  }

  // While `viewStateBuilder` returns a view, both sections are hidden, including a fix that has
  // already arrived. An address without an id is keyed by its place in the list.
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

/**
 * The place of the address the form saved ("保存并使用" closes it with the body it sent); any
 * other result, or a body without a readable position, gives none.
 */
export function savedAddressPosition(result: unknown): DeliveryPosition | null {
  // The first test is needed for null, whose `typeof` is also 'object'; it stops undefined too,
  // while a plain `true` fails the second test.
  if (!result || typeof result !== 'object') return null
  // The cast checks nothing, so each field is typed as unknown and tested before use.
  const body = result as Partial<Record<keyof AddressBody, unknown>>
  // Coordinates may come as numbers or as text: '120.5' gives 120.5, and null gives null.
  const lng = asReal(body.longitude)
  const lat = asReal(body.latitude)
  // Compared with null and not tested for truth, because 0 is a valid longitude or latitude.
  if (typeof body.address_name !== 'string' || lng === null || lat === null) return null
  // The name is that of the place; the body's own `name` is the contact person.
  return { name: body.address_name, lng, lat, fromAddresses: true }
}

function Heading({ text }: { text: string }) {
  return (
    <div className="select-location-heading">
      <TextCommon text={text} color={Colors.secondary} fontSize={13} />
    </div>
  )
}

/**
 * One saved address: the place name with a mark for the default, then the detail, then the contact
 * line. A `sex` of 1 gives 女士, and every other value, null included, gives 先生. Missing texts show
 * as empty.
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
 * Offers two actions in one row: a tap on the row chooses the fix, and the inner button asks for a
 * new one.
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
  // A div with the button role, since HTML does not allow the relocate button to sit inside
  // another button element.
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
            // Without this the click would bubble up to the row, choose the old fix and close the
            // chooser.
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
