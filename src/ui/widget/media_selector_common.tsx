import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { MediaSelector, PictureMimeType, type Media } from '../../media_selector/media_selector'
import { dismissKeyboard } from '../helper/keyboard'
import { debugPrint } from '../helper/log_helper'
import { ImageAsset, ImageFile } from './image_common'
import './media_selector_common.css'

export interface MediaSelectorCommonProps {
  /** Told the chosen pictures after each pick and each removal. */
  changeMediaSelectorDataCallback?: (list: readonly Media[]) => void
  /** The most pictures that may be chosen. */
  max: number
  /** Pictures only for now; kept for the forms that pass it. */
  isSelectVideo?: boolean
}

/** A length inside a cell, whose content is laid out 78 wide and fitted to the cell. */
function cell(n: number): string {
  return `calc(100cqi * ${n} / 78)`
}

const thumbnail: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: cell(70),
  height: cell(70),
}

/**
 * The picture grid of forms: four to a row, a delete mark on each picture and an add cell while
 * fewer than `max` are chosen. The owner hears of every change, removals included, so a removed
 * picture never reaches an upload; each time it gets a list of its own that the grid leaves alone.
 */
export function MediaSelectorCommon({
  changeMediaSelectorDataCallback,
  max,
}: MediaSelectorCommonProps) {
  // The drawn choice, and the same list for the steps that run between draws.
  const [shown, setShown] = useState<readonly Media[]>([])
  const chosen = useRef<readonly Media[]>([])
  const report = useRef(changeMediaSelectorDataCallback)
  const mounted = useRef(false)
  useEffect(() => {
    report.current = changeMediaSelectorDataCallback
  })
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      void MediaSelector.release(chosen.current)
    }
  }, [])

  /** Pictures that leave the choice are released, so their files or object URLs can go. */
  const change = (list: readonly Media[]) => {
    const dropped = chosen.current.filter((media) => !list.some((kept) => kept.path === media.path))
    chosen.current = list
    setShown(list)
    report.current?.(list)
    void MediaSelector.release(dropped)
  }

  const selectPictures = async () => {
    dismissKeyboard()
    const selectList = chosen.current.map((media) => media.path)
    try {
      const picked = await MediaSelector.select(PictureMimeType.ofImage, {
        max,
        compress: true,
        selectList,
      })
      // The picker's answer replaces the whole choice.
      if (mounted.current) change(picked)
      else void MediaSelector.release(picked)
    } catch (error) {
      // The choice stays as it was.
      debugPrint(`media selector failed: ${String(error)}`)
    }
  }

  const list = shown
  const caption = list.length === 0 ? '选择图片' : `${list.length} / ${max}`
  return (
    <div className="media-grid">
      {list.map((media, index) => (
        <div className="media-grid__cell" key={`${index}:${media.path}`}>
          <ImageFile path={media.compressPath} width={70} height={70} style={thumbnail} />
          <button
            type="button"
            className="media-grid__delete"
            aria-label="删除图片"
            onClick={() => change(chosen.current.filter((other) => other !== media))}
          >
            <ImageAsset name="media_delete" size={20} style={{ width: '100%', height: '100%' }} />
          </button>
        </div>
      ))}
      {list.length < max && (
        <div className="media-grid__cell">
          <button type="button" className="media-grid__add" onClick={() => void selectPictures()}>
            <ImageAsset
              name="media_picture"
              size={30}
              style={{ width: cell(30), height: cell(30), marginTop: cell(8) }}
            />
            <span className="media-grid__caption">{caption}</span>
          </button>
        </div>
      )}
    </div>
  )
}
