// @ts-check
/** Client of the stand-in's control paths, for the unit and browser tests. */

/**
 * @param {string} url the stand-in's origin
 */
export function standInControl(url) {
  /** @param {string} path @param {unknown} [body] */
  const post = async (path, body) => {
    const res = await fetch(`${url}/__standin/${path}`, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`)
  }
  return {
    url,
    /**
     * Fresh seeded data, an empty journal and no faults.
     * @param {{ now?: number }} [options] `now`: Unix seconds the seeded times count back from
     */
    reset: (options) => post('reset', options),
    clearJournal: () => post('journal/clear'),
    /** @param {import('./standin.mjs').Fault} fault */
    fault: (fault) => post('fault', fault),
    clearFaults: () => post('faults/clear'),
    /**
     * The payment provider's notice that a payment went through.
     * @param {string} ticket the Alipay order text or the WeChat prepay id
     */
    paid: (ticket) => post('paid', { ticket }),
    /** @returns {Promise<import('./standin.mjs').JournalEntry[]>} */
    journal: async () => (await fetch(`${url}/__standin/journal`)).json(),
    /** @returns {Promise<import('./fixtures/types.mjs').State>} */
    state: async () => (await fetch(`${url}/__standin/state`)).json(),
  }
}
