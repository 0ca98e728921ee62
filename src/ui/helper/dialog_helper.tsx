import { useId, type MouseEvent, type ReactNode } from 'react'
import { Colors } from '../../config/theme'
import { dialogStyle, type DialogStyle } from '../../utils/dialog_style'
import { appNavigator } from '../navigator/navigator'
import './dialog_helper.css'

export interface CommonDialogOptions {
  /** Cancel button text, "取消" by default. */
  cancel?: string
  /** Confirm button text, "确认" by default. */
  confirm?: string
  /** Shown under the title. */
  content?: ReactNode
  /** Centre the title (iOS style only). */
  isCenter?: boolean
  /** Show the confirm button alone. */
  noCancel?: boolean
  /** Whether a tap outside closes the Android dialog (with no result); true by default. */
  barrierDismissible?: boolean
}

interface DialogViewProps extends Required<Omit<CommonDialogOptions, 'content'>> {
  title: string
  content: ReactNode
  look: DialogStyle
  close: (result: boolean | undefined) => void
}

function CommonDialog({
  title,
  content,
  cancel,
  confirm,
  isCenter,
  noCancel,
  barrierDismissible,
  look,
  close,
}: DialogViewProps) {
  const titleId = useId()
  const onMask = (event: MouseEvent<HTMLDivElement>) => {
    // Only the Android dialog closes on a tap outside it, and then with no result.
    if (look === 'android' && barrierDismissible && event.target === event.currentTarget) {
      close(undefined)
    }
  }
  const hasContent = content !== undefined && content !== null && content !== false
  return (
    <div className={`common-dialog-mask ${look}`} onClick={onMask}>
      <div
        className={`common-dialog ${look}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
      >
        {title !== '' && (
          <div
            id={titleId}
            className="common-dialog-title"
            style={{ textAlign: look === 'ios' && isCenter ? 'center' : 'start' }}
          >
            {title}
          </div>
        )}
        {hasContent && (
          <div className={`common-dialog-content${title === '' ? ' first' : ''}`}>{content}</div>
        )}
        <div className={`common-dialog-actions ${look}`}>
          {!noCancel && (
            <button
              type="button"
              className="common-dialog-button"
              style={{ color: Colors.body }}
              onClick={() => close(false)}
            >
              {cancel}
            </button>
          )}
          <button
            type="button"
            className="common-dialog-button"
            style={{ color: Colors.brand }}
            onClick={() => close(true)}
          >
            {confirm}
          </button>
        </div>
      </div>
    </div>
  )
}

export class DialogHelper {
  /**
   * The confirm dialog, above the page that opened it and below pages pushed later. Completes
   * with true (confirm), false (cancel) or nothing (a tap outside the Android dialog, or its
   * page went away). The system back leaves it open.
   */
  static showCommonDialog(
    title: string,
    {
      cancel = '取消',
      confirm = '确认',
      content,
      isCenter = false,
      noCancel = false,
      barrierDismissible = true,
    }: CommonDialogOptions = {},
  ): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      let open = true
      let remove: () => void = () => undefined
      const close = (result: boolean | undefined) => {
        if (!open) return
        open = false
        remove()
        resolve(result)
      }
      remove = appNavigator.showOverlay(
        <CommonDialog
          title={title}
          content={content}
          cancel={cancel}
          confirm={confirm}
          isCenter={isCenter}
          noCancel={noCancel}
          barrierDismissible={barrierDismissible}
          look={dialogStyle()}
          close={close}
        />,
        {
          onBack: () => false,
          onDiscard: () => close(undefined),
        },
      )
    })
  }
}
