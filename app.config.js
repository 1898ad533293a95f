// app.json plus the settings that come from the build's environment.
module.exports = ({ config }) => ({
  ...config,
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
  ],
});
