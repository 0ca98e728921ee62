// @ts-check
/** @param {(path: string, handler: import('../router.mjs').Handler) => void} add */
export function registerAll(add) {
  add('/backend/api/setting/getSetting', (_ctx, state) => ({ setting: state.settings }))
}
