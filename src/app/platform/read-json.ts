// Reads one of the app's own assets, addressed relative to the base path, as JSON.
export type ReadJson = (path: string) => Promise<unknown>;
