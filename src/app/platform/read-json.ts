// Reads one of the app's own assets, addressed relative to the base path, as JSON.
export type ReadJson = (path: string) => Promise<unknown>;

export const fetchJson: ReadJson = async (path) => {
  const response = await fetch(import.meta.env.BASE_URL + path);
  if (!response.ok) throw new Error(`Reading ${path} failed: HTTP ${response.status}`);
  try {
    return (await response.json()) as unknown;
  } catch (cause) {
    throw new Error(`${path} is not valid JSON`, { cause });
  }
};
