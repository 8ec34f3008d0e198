import * as Linking from 'expo-linking';

/** Links that reach the app while it runs. */
export function subscribeAppLinks(handler: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => {
    try {
      handler(url);
    } catch (error) {
      console.warn('app link handler failed', error);
    }
  });
  return () => sub.remove();
}

/** The link that started the app, if one did; a failure to tell counts as none. */
export async function initialAppLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}
