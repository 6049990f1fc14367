const PLACEHOLDER = /%%|%[sdfli]/gi;

/** Fills the placeholders of a message text; the key is the text itself. */
export class Lang {
  /**
   * "%%" becomes "%"; each of %s %d %f %l %i (either case) takes the next argument
   * as plain text; placeholders beyond the arguments stay as written.
   */
  static getStrArr(key: string, args: readonly unknown[] = []): string {
    let next = 0;
    return key.replace(PLACEHOLDER, (m) => {
      if (m === '%%') return '%';
      if (next >= args.length) return m;
      return String(args[next++]);
    });
  }

  static getStr(key: string, ...values: unknown[]): string {
    return Lang.getStrArr(key, values);
  }
}

/** The same as `Lang.getStr`. */
export function GetLang(key: string, ...values: unknown[]): string {
  return Lang.getStrArr(key, values);
}
