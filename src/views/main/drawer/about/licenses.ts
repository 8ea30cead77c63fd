/** One package the app ships, with its licence. */
export interface PackageLicense {
  name: string;
  version: string;
  /** The licence's SPDX name as the package declares it. */
  license: string;
  /** The package's own licence and notice files; empty when it ships none. */
  text: string;
}

/**
 * Every package of the production dependency tree, by name (written by scripts/licenses.mjs).
 * Their texts are read only when the licence page opens: on the web they are a chunk of their
 * own, fetched then, rather than part of the bundle every start loads.
 */
export async function loadPackageLicenses(): Promise<readonly PackageLicense[]> {
  return (await import('./licenses.json')).default.packages;
}
