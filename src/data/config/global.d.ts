// Set by the festival server's /app-config.js before the web bundle runs (absent when it failed to load).
interface Window {
  __GIGROVE_CONFIG__?: Partial<import('../api/wire').WebRuntimeConfig>;
}
