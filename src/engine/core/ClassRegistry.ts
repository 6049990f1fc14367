/** Classes by full dotted name, as scene and layout files name them. A closed list: nothing is evaluated. */
export type AnyClass = new (...args: any[]) => any;

export class ClassRegistry {
  private static _classes = new Map<string, AnyClass>();

  /** Registering a name again replaces its class. */
  static register(name: string, cls: AnyClass): void {
    ClassRegistry._classes.set(name, cls);
  }

  static has(name: string): boolean {
    return ClassRegistry._classes.has(name);
  }

  static get(name: string): AnyClass | undefined {
    return ClassRegistry._classes.get(name);
  }

  /** The class of `name`, or a clear error naming the file and node that asked. */
  static require(name: string, where?: { file?: string; node?: string }): AnyClass {
    const cls = ClassRegistry._classes.get(name);
    if (!cls) {
      const at = where ? ` (file "${where.file ?? '?'}", node "${where.node ?? '?'}")` : '';
      throw new Error(`Unknown class "${name}"${at}: it is not registered`);
    }
    return cls;
  }

  static names(): string[] {
    return [...ClassRegistry._classes.keys()];
  }
}
