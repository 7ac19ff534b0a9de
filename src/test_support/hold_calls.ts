/** Holds every call of `method` until the answered release, then lets it go on as it would have. */
export function holdCalls<T extends object>(target: T, method: keyof T & string): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const spied = target as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const real = spied[method].bind(target);
  jest.spyOn(spied, method).mockImplementation(async (...args: unknown[]) => {
    await gate;
    return real(...args);
  });
  return release;
}
