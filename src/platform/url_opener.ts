import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

/**
 * Opens a web address the platform's usual way: iOS shows it in the in-app browser view,
 * Android hands it to the default browser.
 */
export async function openUrl(url: string): Promise<void> {
  if (Platform.OS === 'ios') {
    await openBrowserAsync(url);
  } else {
    await Linking.openURL(url);
  }
}
