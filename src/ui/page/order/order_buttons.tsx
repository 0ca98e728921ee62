/*
 * Draws an order's action buttons in two looks: compact ones for a list card and a larger pair for
 * the detail page's bar. Both take the same pair of optional texts, secondary first, and a missing
 * text draws no button. The text is also the action's identity: a tap hands the very label on show
 * to onTap, and the caller picks what to run by that string.
 */
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'
import type { OrderAction, OrderButtons } from '../../../view_model/order_state'

/** A card's action button: green when primary, outlined grey otherwise. */
export function ListButton({
  primary,
  text,
  onTap,
}: {
  primary: boolean
  text: OrderAction
  onTap: (text: OrderAction) => void
}) {
  // A false primary becomes undefined so that React leaves data-primary out; written as "false" it
  // would still match a [data-primary] selector.
  return (
    <button
      type="button"
      className="order-list-button"
      data-primary={primary || undefined}
      onClick={(event) => {
        // The card around this button opens the order on a click, so without this one tap would
        // run the action and open the order too.
        event.stopPropagation()
        onTap(text)
      }}
      style={{
        fontSize: u(14),
        padding: `${u(5)} ${u(12)}`,
        borderRadius: u(3),
        border: `${u(1)} solid ${primary ? Colors.inverse : Colors.outline}`,
        background: primary ? Colors.brand : Colors.surface,
        color: primary ? Colors.inverse : Colors.body,
        marginLeft: u(15),
        lineHeight: 1.4,
      }}
    >
      {text}
    </button>
  )
}

/** The card's buttons, secondary first. */
export function listButtons(buttons: OrderButtons, onTap: (text: OrderAction) => void) {
  return (
    <>
      {buttons.secondary && <ListButton primary={false} text={buttons.secondary} onTap={onTap} />}
      {buttons.primary && <ListButton primary text={buttons.primary} onTap={onTap} />}
    </>
  )
}

/** The detail bar's buttons: an outlined small one, then the full-height green one. */
export function DetailButtons({
  buttons,
  onTap,
}: {
  buttons: OrderButtons
  onTap: (text: OrderAction) => void
}) {
  // Each text is tested before its button is drawn, which is why the click handlers may assert it
  // with "!": the check does not carry over into a closure.
  return (
    <>
      {buttons.secondary && (
        <button
          type="button"
          onClick={() => onTap(buttons.secondary!)}
          style={{
            width: u(80),
            height: u(30),
            background: Colors.surface,
            border: `${u(1)} solid ${Colors.outline}`,
            borderRadius: u(3),
            color: Colors.body,
            fontSize: u(14),
            padding: 0,
            marginLeft: u(20),
          }}
        >
          {buttons.secondary}
        </button>
      )}
      {buttons.primary && (
        <button
          type="button"
          data-primary
          onClick={() => onTap(buttons.primary!)}
          style={{
            width: u(110),
            height: u(49),
            background: Colors.brand,
            border: 'none',
            borderRadius: 0,
            color: Colors.inverse,
            fontSize: u(14),
            padding: 0,
            marginLeft: u(20),
          }}
        >
          {buttons.primary}
        </button>
      )}
    </>
  )
}
