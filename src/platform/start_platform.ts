// The platform a start reports, known before the host is connected: the native host sets it on
// its entry before the app loads; in a plain browser the simulated host plays the one its address
// names.

import type { HostPlatform } from './host_bridge';

/** The platform the simulated host plays, from the address's query. */
export function platformFromQuery(search: string): HostPlatform {
  return new URLSearchParams(search).get('platform') === 'ios' ? 'ios' : 'android';
}

export function startPlatform(): HostPlatform {
  if (window.HostBridge) return window.HostBridge.platform === 'ios' ? 'ios' : 'android';
  return platformFromQuery(location.search);
}
