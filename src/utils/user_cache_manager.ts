// Minimal user cache until the full one lands.
export class UserCacheManager {
  /** True only on iOS while the store-review mode is on. */
  static getIOSCheck(): boolean {
    return false;
  }
}
