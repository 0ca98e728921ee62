import { REQUEST_TIMEOUT_MS, sharedClient } from '../config/http_client_manager'
import { addTestHooks } from '.'

addTestHooks({
  /**
   * The client's time-out for the requests sent from now on (no argument: the usual one), so
   * a test can have an answer come after it without waiting half a minute.
   */
  setRequestTimeout(ms?: number) {
    sharedClient().defaults.timeout = ms ?? REQUEST_TIMEOUT_MS
  },
})
