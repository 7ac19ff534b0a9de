/**
 * Lets each opened push message through once. On iOS the client reports a push that launched
 * the app twice: as the launch message and, once the first listener is added, as an event of
 * the app being opened from it.
 */
export class OpenedMessages {
  private readonly seen = new Set<string>();

  /** True the first time a message is offered; a message without an id always passes. */
  admit(message: { messageId?: string } | null | undefined): boolean {
    const id = message?.messageId;
    if (typeof id !== 'string' || id === '') return true;
    if (this.seen.has(id)) return false;
    this.seen.add(id);
    return true;
  }
}

export interface ApnsWait {
  attempts: number;
  pauseMs: number;
}

/**
 * Waits, for a bounded time, until the device's APNs token is known: before it arrives, shortly
 * after launch, the client cannot vend a push token. Answers whether it arrived.
 */
export async function waitForApnsToken(
  apnsToken: () => Promise<string | null>,
  { attempts, pauseMs }: ApnsWait = { attempts: 7, pauseMs: 500 },
): Promise<boolean> {
  for (let i = 1; ; i++) {
    const token = await apnsToken().catch(() => null);
    if (token) return true;
    if (i >= attempts) return false;
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
}
