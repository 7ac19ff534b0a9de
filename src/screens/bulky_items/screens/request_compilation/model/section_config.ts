import { makeObservable, observable } from 'mobx';

export interface SectionConfigInit {
  /** The section's current value, shown under its title. */
  content?: string | null;
  /** A hint that the section still needs a value. */
  warning?: string | null;
  /** Only true shows the chevron: a tap opens the section. */
  showChevron?: boolean | null;
}

/** What one section of a request shows; made anew for every change, never changed after. */
export class SectionConfig {
  readonly content: string | null;
  readonly warning: string | null;
  readonly showChevron: boolean | null;

  constructor({ content = null, warning = null, showChevron = null }: SectionConfigInit = {}) {
    this.content = content;
    this.warning = warning;
    this.showChevron = showChevron;
    makeObservable(
      this,
      { content: observable, warning: observable, showChevron: observable },
      { name: '_SectionConfig' },
    );
  }

  toString(): string {
    return `content: ${this.content}\nwarning: ${this.warning}\nshowChevron: ${this.showChevron}`;
  }
}
