import { platform } from './registry';

export interface MailComposer {
  compose(mail: { recipients: string[]; subject: string; body: string }): Promise<void>;
}

export const mailComposer = (): MailComposer => platform().mailComposer;
