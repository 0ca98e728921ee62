// The popup shows after a later check of the user's coupons, never on the first screen.
export const loadRedEnvelope = () => import('./red_envelope')

/** `showRedEnvelope`, shown once its code is in. */
export function showRedEnvelope(
  ...args: Parameters<typeof import('./red_envelope').showRedEnvelope>
): void {
  void loadRedEnvelope().then(({ showRedEnvelope }) => showRedEnvelope(...args))
}
