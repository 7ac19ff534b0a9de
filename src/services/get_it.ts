type Key<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'single'; instance: unknown } | { kind: 'factory'; make: () => unknown };

/** The process-wide service registry: one instance or one factory per type, looked up by type. */
export class ServiceRegistry {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerSingleton<T>(type: Key<T>, instance: T): void {
    this.entries.set(type, { kind: 'single', instance });
  }

  registerFactory<T>(type: Key<T>, make: () => T): void {
    this.entries.set(type, { kind: 'factory', make });
  }

  /** Awaits the creation, then registers the instance; a failed creation registers nothing. */
  async registerSingletonAsync<T>(type: Key<T>, create: () => Promise<T>): Promise<void> {
    const instance = await create();
    this.registerSingleton(type, instance);
  }

  get<T>(type: Key<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return (entry.kind === 'single' ? entry.instance : entry.make()) as T;
  }

  isRegistered(type: Key<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Empties the registry; only tests start over. */
  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new ServiceRegistry();
