import { Share } from 'react-native';

/**
 * Opens the platform's share sheet with `message`. A browser without a share sheet, or a user who
 * closes it, is not an error worth telling anyone about: the text is still on screen to copy.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    console.log('Sharing stopped:', error instanceof Error ? error.message : String(error));
  }
}
