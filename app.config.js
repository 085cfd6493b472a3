// Build-time settings on top of app.json. The cloud messaging project comes from the google-services file
// named by GOOGLE_SERVICES_FILE (kept out of the repository); builds without it simply have no push token.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;

module.exports = ({ config }) => ({
  ...config,
  android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
  plugins: config.plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-notifications'
      ? ['expo-notifications', { ...plugin[1], icon: './assets/notification/notification_icon.png', color: '#269FE5' }]
      : plugin,
  ),
});
