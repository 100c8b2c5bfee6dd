// Test builds only: puts the app's services where end-to-end tests can reach them.

declare global {
  interface Window {
    __lalamikoTest?: Record<string, unknown>;
  }
}

export function installTestHooks(hooks: object): void {
  window.__lalamikoTest = { ...window.__lalamikoTest, ...hooks };
}
