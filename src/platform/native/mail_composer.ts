import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer } from '../mail_composer';

export function createNativeMailComposer(): MailComposer {
  return {
    async compose({ recipients, subject, body }) {
      await ExpoMailComposer.composeAsync({ recipients, subject, body });
    },
  };
}
