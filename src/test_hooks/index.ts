/**
 * Browser-test build only: each module here adds entry points to `window.__testHooks`, through
 * which Playwright drives helpers that no page offers yet (dialogs, sheets, pushes).
 */
declare global {
  interface Window {
    __testHooks: Record<string, (...args: never[]) => unknown>
  }
}

window.__testHooks = {}

export function addTestHooks(hooks: Record<string, (...args: never[]) => unknown>): void {
  Object.assign(window.__testHooks, hooks)
}

import.meta.glob(['./*.ts', '!./index.ts'], { eager: true })
