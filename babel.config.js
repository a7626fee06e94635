// A device build made for release must say where its backend is: without it the app would call
// 127.0.0.1 on the phone itself. Development builds and the web build (its own origin) need none.
function requireBackendAddress(caller) {
  const platform = caller?.platform;
  const release = caller?.isDev === false;
  const address = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (release && (platform === 'android' || platform === 'ios') && (address === undefined || address.trim() === '')) {
    throw new Error('Device builds need EXPO_PUBLIC_API_BASE_URL: set it to the backend address of this build.');
  }
  // Babel keeps one config per distinct answer, so each platform and mode is checked.
  return `${platform}:${release}`;
}

module.exports = function (api) {
  api.cache.using(() => process.env.EXPO_PUBLIC_API_BASE_URL ?? '');
  api.caller(requireBackendAddress);
  return { presets: ['babel-preset-expo'] };
};

module.exports.requireBackendAddress = requireBackendAddress;
