/**
 * Metro keeps transformed files across runs, and the EXPO_PUBLIC_* values inlined into them are part
 * of what it keeps without being part of its key. Keying the cache on those values means a store
 * export after a development one is transformed again instead of reusing code that still carries the
 * development hooks (or another server's address).
 */
function buildSettingsKey(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('&');
}

module.exports = { buildSettingsKey };
