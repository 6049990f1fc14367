import { Handler } from '../core/Handler';
import { Platform } from '../platform/Platform';
import { Engine } from '../Engine';

/** The version manifest ("version.json"): logical path → versioned file name. */
export class ResourceVersion {
  static manifest: Record<string, string> | null = null;

  /** Loads the manifest; `complete` runs once on a later frame, also when it is missing. */
  static enable(manifestUrl = 'version.json', complete: Handler | null = null): void {
    const finish = () => Engine.timer.once(0, {}, () => complete?.run());
    Platform.adapter.fetchText(manifestUrl).then(
      (text) => {
        ResourceVersion.manifest = ResourceVersion._parse(text, manifestUrl);
        finish();
      },
      () => finish(),
    );
  }

  /** The versioned name of `url`, or `url` when the manifest does not list it. */
  static addVersionPrefix(url: string): string {
    return ResourceVersion.manifest?.[url] ?? url;
  }

  static reset(): void {
    ResourceVersion.manifest = null;
  }

  private static _parse(text: string | null, url: string): Record<string, string> | null {
    if (text == null) {
      console.error(`version manifest "${url}" not found; files load unversioned`);
      return null;
    }
    try {
      const m = JSON.parse(text);
      if (m && typeof m === 'object' && !Array.isArray(m)) return m;
    } catch {
      // reported below
    }
    console.error(`version manifest "${url}" is not a JSON object; files load unversioned`);
    return null;
  }
}
