// The app's build settings: app.json, plus the Google Maps key of the phone's map, which a
// release build is given as GOOGLE_MAPS_API_KEY (empty here, so the key stays out of the app).
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY || undefined }],
  ],
});
