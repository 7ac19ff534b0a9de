import { platform } from './registry';

/** Failures carry the callable's code text, e.g. "functions/unavailable". */
export interface Functions {
  call(name: string, data: Record<string, unknown>): Promise<unknown>;
}

export const functions = (): Functions => platform().functions;
