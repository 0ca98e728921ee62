import { eventBus, PageEvent } from '../../eventbus/event_bus'
import { appNavigator } from './navigator'

/** Back to the main page, which then shows its home tab. */
export function backToHome(): void {
  appNavigator.popToFirst()
  eventBus.fire(new PageEvent(0))
}
