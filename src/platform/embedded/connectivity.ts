/*
 * Answers connection queries from a field that callers set, or rejects while `failing` is true.
 */
import type { Connectivity, LinkType } from '../connectivity';

export class EmbeddedConnectivity implements Connectivity {
  link: LinkType = 'wifi';
  /** The connectivity query itself fails. */
  failing = false;

  async linkType(): Promise<LinkType> {
    if (this.failing) throw new Error('The connectivity query failed');
    return this.link;
  }
}
