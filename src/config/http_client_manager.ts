/** Configures the shared HTTP client once at start-up. */
export class HttpClientManager {
  static init(): void {}
}
