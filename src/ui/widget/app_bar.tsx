import type { ReactNode } from 'react'
import { Colors } from '../../config/theme'
import { BackButton } from './back_button'
import { DividerHorizontal } from './divider_horizontal'
import { TextCommon } from './text_common'
import './app_bar.css'

/** Height a title bar asks of its page, in units; the status-bar inset comes on top. */
export const APP_BAR_HEIGHT = 45

function RightAction({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className="app-bar-right" onClick={onTap}>
      {children}
    </button>
  )
}

export interface AppBarCommonProps {
  title?: string
  /** Replaces the title text. */
  titleView?: ReactNode
  /** Brand-green action text at the right; the action shows only when this is given. */
  rightText?: string
  rightOnTap?: () => void
}

/** The white title bar with its back arrow and a divider along the bottom. */
export function AppBarCommon({ title, titleView, rightText, rightOnTap }: AppBarCommonProps) {
  return (
    <header className="app-bar app-bar-common">
      <div className="app-bar-content">
        <div className="app-bar-start">
          <BackButton />
        </div>
        <div className="app-bar-title">
          {titleView ?? (
            <TextCommon text={title ?? ''} fontSize={16} bold color={Colors.title} maxLines={1} />
          )}
        </div>
        <div className="app-bar-end">
          {rightText !== undefined && rightText !== null && (
            <RightAction onTap={rightOnTap}>
              <TextCommon text={rightText} color={Colors.brand} />
            </RightAction>
          )}
        </div>
      </div>
      <DividerHorizontal />
    </header>
  )
}

export interface AppBarPrimaryProps {
  title?: string
  showBack?: boolean
  /** White action text at the right. */
  rightText?: string
  /** Replaces the right-hand text. */
  rightView?: ReactNode
  rightOnTap?: () => void
}

/** The brand-green title bar. */
export function AppBarPrimary({
  title,
  showBack = true,
  rightText,
  rightView,
  rightOnTap,
}: AppBarPrimaryProps) {
  const hasRight =
    (rightView !== undefined && rightView !== null) ||
    (rightText !== undefined && rightText !== null)
  return (
    <header className="app-bar app-bar-primary">
      <div className="app-bar-content">
        <div className="app-bar-start">{showBack && <BackButton white />}</div>
        <div className="app-bar-title">
          <TextCommon text={title ?? ''} fontSize={16} bold color={Colors.inverse} maxLines={1} />
        </div>
        <div className="app-bar-end">
          {hasRight && (
            <RightAction onTap={rightOnTap}>
              {rightView ?? <TextCommon text={rightText ?? ''} color={Colors.inverse} />}
            </RightAction>
          )}
        </div>
      </div>
    </header>
  )
}
