import { appNavigator } from '../navigator/navigator'
import { assetPath } from './image_common'
import './back_button.css'

export interface BackButtonProps {
  /** The white arrow, for green or picture bars; the dark one otherwise. */
  white?: boolean
}

/** The back arrow, 11 × 20 in a 44 × 44 tap area; a tap closes the page on top. */
export function BackButton({ white = false }: BackButtonProps) {
  // Straight to the navigator: the arrow leaves the page even where a back guard refuses
  // the system back.
  return (
    <button
      type="button"
      className="back-button"
      aria-label="返回"
      onClick={() => appNavigator.pop()}
    >
      <img
        src={assetPath(white ? 'title_back_white' : 'title_back_back')}
        alt=""
        draggable={false}
      />
    </button>
  )
}
