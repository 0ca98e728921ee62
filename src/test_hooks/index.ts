/**
 * Browser-test build only: each module here adds entry points to `window.__testHooks`, through
 * which Playwright drives helpers that no page offers yet (dialogs, sheets, pushes).
 */
declare global {
  interface Window {
    __testHooks: Record<string, (...args: never[]) => unknown>
    __testHooksReady?: boolean
  }
}

// The modules below import this one back and run first, so either side may create the table.
window.__testHooks ??= {}

export function addTestHooks(hooks: Record<string, (...args: never[]) => unknown>): void {
  window.__testHooks ??= {}
  Object.assign(window.__testHooks, hooks)
}

import.meta.glob(['./*.ts', '!./index.ts'], { eager: true })

// Every hook module has run by now (they are imported before this body).
window.__testHooksReady = true
