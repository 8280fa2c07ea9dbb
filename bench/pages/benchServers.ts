/** The server rows a baseline page shows, handed in by the driver before the page loads. */
export type BenchServer = { id: string; code: string; city?: string | null };

declare global {
  interface Window {
    __benchServers?: BenchServer[];
  }
}

export const benchServers = (): BenchServer[] => window.__benchServers ?? [];
