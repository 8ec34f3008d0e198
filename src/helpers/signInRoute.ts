/** The pages that show a signed-in user's own data; a guest signs in on the way to them. */
const SIGNED_IN_ROUTES = new Set([
  '/shipping',
  '/payment',
  '/profile',
  '/account',
  '/legal',
  '/orders',
  '/order',
  '/addresses',
  '/comments',
]);

/** Whether the route (query included or not) needs somebody signed in. */
export function needsSignIn(name: string): boolean {
  const at = name.indexOf('?');
  return SIGNED_IN_ROUTES.has(at < 0 ? name : name.slice(0, at));
}

/**
 * Where a move to `target` leads: the page itself for a signed-in user, otherwise the sign-in page,
 * which opens the target in its place afterwards.
 */
export function signInRoute(target: string, signedIn: boolean): string {
  if (signedIn) return target;
  return `/authentication?redirect=${encodeURIComponent(target.replace(/^\//, ''))}`;
}
