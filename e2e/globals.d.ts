// What the sandbox build of the app exposes to browser tests (the simulated phone's hooks and the page stack).
export {};

declare global {
  interface Window {
    __peloraNav: {
      navigateTo(url: string, options?: { events?: Record<string, (...args: never[]) => void> }): Promise<unknown>;
      redirectTo(url: string): Promise<void>;
      reLaunch(url: string): Promise<void>;
      switchTab(url: string): Promise<void>;
      navigateBack(delta?: number): Promise<void>;
      getCurrentPages(): Array<{ route: string; options: Record<string, string> }>;
      $on(name: string, fn: (...args: unknown[]) => void): void;
      $off(name: string, fn?: (...args: unknown[]) => void): void;
      $emit(name: string, ...args: unknown[]): void;
      /** The page registry in order: each path, and whether its screen is built. */
      pages: Array<{ path: string; built: boolean }>;
    };
    __peloraSim: {
      setClipboard(text: string): void;
      getClipboard(): string;
      background(): void;
      foreground(): void;
      setTheme(theme: 'light' | 'dark'): void;
      setNetwork(status: { isConnected: boolean; networkType: string }): void;
      opened: string[];
      restarts: number;
      shares: unknown[];
      /** Pictures saved to the phone's album. */
      album: Array<{ name: string; type: string; size: number; blob: Blob }>;
    };
  }
}
