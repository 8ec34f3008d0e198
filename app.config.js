// app.json, with the links of the marketplace's website that open the app on phones, the dialer
// among the apps Android lets the app see, and the release builds' server check. The website's
// host is a build constant, read here as src/config/constants.ts reads it; Expo's commands load
// .env before they read this file.
const { withAndroidManifest } = require('expo/config-plugins');

const { releaseOriginError } = require('./scripts/releaseOrigins.cjs');

const WEBSITE_PATHS = ['/shop', '/product-category', '/brand', '/tag'];

/** Android 11+ lets an app see only the apps its manifest asks about: the support call's `tel:`. */
function withDialerQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    const declared = intents.some((intent) =>
      intent.data?.some((d) => d.$?.['android:scheme'] === 'tel'),
    );
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'tel' } }],
      });
    }
    return mod;
  });
}

module.exports = ({ config }) => {
  const stop = releaseOriginError(process.env, process.argv.slice(2));
  if (stop !== null) {
    // One line, not a stack: the build has a setting to fix, not a fault.
    process.stderr.write(`${stop}\n`);
    process.exit(1);
  }
  const host = process.env.EXPO_PUBLIC_WEBSITE_HOST || 'korvale.ir';
  const hosts = [host, `www.${host}`];
  return withDialerQuery({
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: hosts.flatMap((h) =>
            WEBSITE_PATHS.map((pathPrefix) => ({ scheme: 'https', host: h, pathPrefix })),
          ),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { ...config.ios, associatedDomains: hosts.map((h) => `applinks:${h}`) },
  });
};
