import type { Connectivity, LinkType } from '../connectivity';

export class EmbeddedConnectivity implements Connectivity {
  link: LinkType = 'wifi';

  async linkType(): Promise<LinkType> {
    return this.link;
  }
}
