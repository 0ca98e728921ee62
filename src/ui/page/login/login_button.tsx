/*
 * Draws a stateless button with an optional icon before its centred text. It has no disabled or
 * busy state, so a caller whose action must not overlap itself has to guard its own `onTap`.
 */
import type { ReactNode } from 'react'
import { Colors } from '../../../config/theme'
import { u } from '../../../config/ui_adapter_config'

/** A full-width brand-green button of the sign-in page. */
export function LoginButton({
  text,
  icon,
  onTap,
}: {
  text: string
  icon?: ReactNode
  onTap: () => void
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: u(44),
        marginTop: u(25),
        border: 0,
        borderRadius: u(22),
        background: Colors.brand,
        color: Colors.inverse,
        fontSize: u(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(8),
        cursor: 'pointer',
      }}
    >
      {icon}
      {text}
    </button>
  )
}
