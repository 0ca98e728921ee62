/** What the phone shell puts on the page's global object before any script runs. */
export interface ShellGlobals {
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/**
 * Whether the page runs inside the phone shell: the test the shell's runtime makes, repeated
 * here so that a browser does not load and start that runtime only to learn it is not needed.
 */
export function inNativeShell(globals: ShellGlobals = globalThis as ShellGlobals): boolean {
  const custom = globals.CapacitorCustomPlatform
  if (custom) return custom.name !== 'web'
  return Boolean(globals.androidBridge || globals.webkit?.messageHandlers?.bridge)
}
