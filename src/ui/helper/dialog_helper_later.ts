import type { DialogHelper as LoadedDialogHelper } from './dialog_helper'

export const loadDialogHelper = () => import('./dialog_helper')

/**
 * `DialogHelper` whose code is fetched on first use: most screens open no dialog until a tap,
 * so it stays out of the first bundle.
 */
export const DialogHelper: Pick<typeof LoadedDialogHelper, 'showCommonDialog'> = {
  showCommonDialog: async (...args) =>
    (await loadDialogHelper()).DialogHelper.showCommonDialog(...args),
}
