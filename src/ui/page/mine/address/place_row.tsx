/*
 * Draws one search result with its name, short address and distance, plus a label when it is the
 * marked one. The distance comes from a hook that asks a fresh model whenever the own position or
 * the place's coordinates change, and draws the row again when the answer arrives.
 */
import { useEffect, useState } from 'react'
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { BaiduMapEntity } from '../../../../model/baidu_map_entity'
import { CalculationDistanceModel } from '../../../../view_model/calculation_distance_model'
import { shortAddress } from '../../../../view_model/place_search'
import { DividerHorizontal } from '../../../widget/divider_horizontal'
import { TextCommon } from '../../../widget/text_common'

/** The own position, BD-09. */
export interface OwnPosition {
  lat: number
  lng: number
}

/** The distance text of a row: empty without an own position, "Error" for a place without coordinates. */
function useDistance(own: OwnPosition | null, place: BaiduMapEntity): string {
  // The text shown until the effect below has its first answer.
  const [text, setText] = useState(own ? 'Error' : '')
  // Taken out as plain numbers so that the effect depends on their values; another place object
  // with the same coordinates causes no new calculation.
  const lat = place.location?.lat
  const lng = place.location?.lng
  useEffect(() => {
    if (!own) {
      // Clears an earlier distance if the own position goes away.
      setText('')
      return
    }
    // Belongs to this run of the effect. Once the inputs change or the row is removed, a late
    // answer is dropped and cannot overwrite a newer one.
    let alive = true
    const model = new CalculationDistanceModel()
    void model.calculationDistance(own.lat, own.lng, lat, lng).then((done) => {
      if (alive) setText(done ? model.distance : 'Error')
      // Disposed only after the distance has been read, and also when the answer was dropped.
      model.dispose()
    })
    return () => {
      alive = false
    }
  }, [own, lat, lng])
  return text
}

/** One place of the picker's results. */
export function PlaceRow({
  place,
  own,
  marked,
  onTap,
}: {
  place: BaiduMapEntity
  own: OwnPosition | null
  marked: boolean
  onTap: () => void
}) {
  const distance = useDistance(own, place)
  return (
    <>
      <button type="button" className="place-row" data-place={place.uid ?? ''} onClick={onTap}>
        <div className="place-row__line">
          <TextCommon
            text={place.name ?? ''}
            color={Colors.title}
            fontSize={15}
            maxLines={1}
            style={{ minWidth: 0 }}
          />
          {marked && <TextCommon text="【当前】" color={Colors.brand} fontSize={15} />}
        </div>
        <div className="place-row__line" style={{ marginTop: u(6) }}>
          <TextCommon
            text={shortAddress(place.address)}
            color={Colors.secondary}
            fontSize={13}
            maxLines={1}
            style={{ flex: 1, minWidth: 0 }}
          />
          <TextCommon text={distance} color={Colors.secondary} fontSize={12} />
        </div>
      </button>
      <DividerHorizontal />
    </>
  )
}
