import type { ViewStateModel } from '../provider/view_state_model'
import type { ParamValue } from '../service/form_request'

/**
 * The frame of a single operation: busy, the work, then idle and true; any failure is recorded
 * on the model and completes with false, so nothing reaches the page.
 */
export async function runOperation(
  model: ViewStateModel,
  work: () => Promise<void>,
): Promise<boolean> {
  model.setBusy()
  try {
    await work()
    model.setIdle()
    return true
  } catch (error) {
    model.setError(error)
    return false
  }
}

/** A parameter map a page hands to an operation; the models that add the token write into it. */
export type RequestParams = Record<string, ParamValue>
