import { HeadlessPlatform } from './HeadlessPlatform';
import type { PlatformAdapter } from './PlatformAdapter';

/** The current platform adapter. The page installs the browser one at start; tests a headless one. */
export class Platform {
  private static _adapter: PlatformAdapter = new HeadlessPlatform();

  static get adapter(): PlatformAdapter {
    return Platform._adapter;
  }

  static install(adapter: PlatformAdapter): void {
    Platform._adapter = adapter;
  }
}
