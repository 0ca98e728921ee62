import { useState } from 'react'
import { ViewStateModel } from '../../../../provider/view_state_model'

/**
 * A model that is never busy, for a `ButtonCommon` that only navigates: without a model the
 * button holds the system back as if a submission were under way.
 */
export function useIdleModel(): ViewStateModel {
  const [model] = useState(() => new ViewStateModel())
  return model
}
