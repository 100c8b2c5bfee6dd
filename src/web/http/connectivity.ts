// The connectivity query through the platform's network plugin.
// Bundled with the app rather than fetched on first use: the first query may well come after the
// connection is gone, and a plugin that cannot load would answer nothing at all.
import '@capacitor/network/dist/esm/web.js';

import { type ConnectionType, Network } from '@capacitor/network';

import type { ConnectionKind, Connectivity } from '../../core/platform.ts';

const kinds: Readonly<Record<ConnectionType, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export function connectionKind(type: ConnectionType, connected: boolean): ConnectionKind {
  return connected ? (kinds[type] ?? 'other') : 'none';
}

export function createWebConnectivity(): Connectivity {
  // The plugin reaches its implementation through a small chunk of its own, since the app itself
  // is a chunk the start script imports: asked once now, during the splash, while still online.
  Network.getStatus().catch(() => undefined);
  return {
    async current() {
      const status = await Network.getStatus();
      return connectionKind(status.connectionType, status.connected);
    },
  };
}
