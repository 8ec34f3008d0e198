import * as Linking from 'expo-linking';

/** Links that reach the app while it runs. The link that started the app is not asked for. */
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
