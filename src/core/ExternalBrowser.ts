import * as Linking from 'expo-linking';

/** Opens an address in another application (web pages in the system browser). */
export async function openExternal(address: string): Promise<boolean> {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return false;
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
