import type { MailComposer } from '../mail_composer';

export class EmbeddedMailComposer implements MailComposer {
  readonly composed: { recipients: string[]; subject: string; body: string }[] = [];

  async compose(mail: { recipients: string[]; subject: string; body: string }): Promise<void> {
    this.composed.push(mail);
  }
}
