// app.json plus the settings that come from the build's environment.

/** Shared plans' addresses on the festival's web site open the app where it is installed. */
function planLinks(config) {
  const hostname = (process.env.EXPO_PUBLIC_GIGROVE_FESTIVAL_HOST ?? '').split(':')[0];
  if (!hostname) return {};
  return {
    ios: { ...config.ios, associatedDomains: [`applinks:${hostname}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: hostname, pathPrefix: '/plan' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

module.exports = ({ config }) => ({
  ...config,
  ...planLinks(config),
  extra: {
    ...config.extra,
    // The app has no file-based routes. Without a named router root, Expo takes src/app (our own
    // folder) for one and says so at every build; "app" is its default and does not exist here.
    router: { ...config.extra?.router, root: 'app' },
  },
  plugins: [
    ...(config.plugins ?? []),
    // Android draws the map with Google Maps, which needs the deployment's key.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }],
    // Only while the app is open, for the dot on the festival map; nothing leaves the phone.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Gigrove shows where you are on the festival map and how long the walk to a stage is. Your location stays on this phone.',
        // No "always" or motion texts: the app never asks for them.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
  ],
});
