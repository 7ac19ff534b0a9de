import type { Functions } from '../functions';

export type CallableHandler = (
  data: Record<string, unknown>,
  context: { uid: string | null },
) => Promise<unknown> | unknown;
/** Callable functions by name; a call to an unknown name fails as the server does. */
export class EmbeddedFunctions implements Functions {
  private readonly handlers = new Map<string, CallableHandler>();
  readonly calls: { name: string; data: Record<string, unknown> }[] = [];
  /** How long a call takes to reach its handler, as over a slow link. */
  answerAfterMs = 0;
  /** Set to make every call fail as when the server cannot be reached. */
  offline = false;

  constructor(private readonly currentUid: () => string | null) {}

  register(name: string, handler: CallableHandler): void {
    this.handlers.set(name, handler);
  }

  async call(name: string, data: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ name, data });
    await Promise.resolve();
    if (this.offline) {
      throw Object.assign(new Error('UNAVAILABLE'), { code: 'functions/unavailable' });
    }
    if (this.answerAfterMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.answerAfterMs));
    }
    const handler = this.handlers.get(name);
    if (!handler) throw Object.assign(new Error('NOT_FOUND'), { code: 'functions/not-found' });
    return handler(data, { uid: this.currentUid() });
  }
}
