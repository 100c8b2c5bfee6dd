// The connectivity query through the platform's network plugin.
import { Network, type ConnectionType } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../core/platform.ts';

const kinds: Readonly<Record<ConnectionType, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/**
 * `connected` outranks the type, so wifi with `connected` false gives 'none'. The `??` covers a
 * type that is absent from the table at run time, which the compiler's check cannot rule out.
 */
export function connectionKind(type: ConnectionType, connected: boolean): ConnectionKind {
  return connected ? (kinds[type] ?? 'other') : 'none';
}

export function createWebConnectivity(): Connectivity {
  return {
    async current() {
      const status = await Network.getStatus();
      return connectionKind(status.connectionType, status.connected);
    },
  };
}
