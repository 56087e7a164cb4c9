// Android: the system share sheet. expo-sharing only shares files, so a text goes through
// React Native's Share.
import { Share } from 'react-native';
import type { ShareContent, ShareOutcome, ShareSheet } from './share';

class NativeShareSheet implements ShareSheet {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
}

export function platformShareSheet(): ShareSheet {
  return new NativeShareSheet();
}
