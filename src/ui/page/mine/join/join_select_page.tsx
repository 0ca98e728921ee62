/*
 * Offers one button per kind of cooperation and opens the application form for the tapped one. The
 * kind travels as the type prop, and the form reads its texts from it.
 */
import { Colors } from '../../../../config/theme'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarPrimary } from '../../../widget/app_bar'
import { ImageAsset } from '../../../widget/image_common'
import { TextCommon } from '../../../widget/text_common'
import { JoinSubmitPage } from '../../routes'
import { joinTexts, type JoinKind } from './join_texts'
import './join.css'

/**
 * The order here is the order on screen. Image names count from one, so kind 0 shows join_1 and
 * kind 2 shows join_3.
 */
const KINDS: JoinKind[] = [0, 1, 2]

/** The three kinds of cooperation to apply for. */
export function JoinSelectPage() {
  return (
    <div className="join-page">
      <AppBarPrimary title="我要合作" />
      <div className="join-kinds">
        {KINDS.map((kind) => (
          <button
            key={kind}
            type="button"
            className="join-kind"
            onClick={() => void appNavigator.push(JoinSubmitPage, { type: kind })}
          >
            <ImageAsset name={`join_${kind + 1}`} size={70} />
            <TextCommon text={joinTexts(kind).name} color={Colors.brand} fontSize={16} />
          </button>
        ))}
      </div>
    </div>
  )
}
