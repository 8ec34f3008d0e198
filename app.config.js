// app.json, with the links of the marketplace's website that open the app on phones. Their host
// is a build constant, read here as src/config/constants.ts reads it; Expo's commands load .env
// before they read this file.
const WEBSITE_PATHS = ['/shop', '/product-category', '/brand', '/tag'];

module.exports = ({ config }) => {
  const host = process.env.EXPO_PUBLIC_WEBSITE_HOST || 'korvale.ir';
  const hosts = [host, `www.${host}`];
  return {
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
  };
};
