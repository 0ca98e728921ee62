import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { TextController } from '../../helper/text_controller'
import { CountedField, TEXT_LIMIT } from './order_form_parts'

describe('a counted form field', () => {
  it.each<[string, number | undefined, number, string]>([
    [
      'stops the explanation at the limit, so its counter stays grey',
      TEXT_LIMIT,
      250,
      'rgb(189, 189, 189)',
    ],
    ['takes a longer evaluation whole and counts it in red', undefined, 300, 'rgb(255, 59, 48)'],
  ])('%s', async (_, maxLength, kept, colour) => {
    const controller = new TextController()
    const { container } = render(
      <CountedField controller={controller} hint="选填" maxLength={maxLength} />,
    )
    const counter = container.querySelector<HTMLElement>('.order-form-counter')!
    expect(counter.textContent).toBe('（0/250)')
    await userEvent.setup().click(screen.getByPlaceholderText('选填'))
    await userEvent.setup().paste('好'.repeat(300))
    expect(controller.text).toHaveLength(kept)
    expect(counter.textContent).toBe(`（${kept}/250)`)
    expect(counter.style.color).toBe(colour)
  })
})
