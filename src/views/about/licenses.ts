import generated from './licenses.json';

/** One package the app ships, with its licence. */
export interface PackageLicense {
  name: string;
  version: string;
  /** The licence's SPDX name as the package declares it. */
  license: string;
  /** The package's own licence and notice files; empty when it ships none. */
  text: string;
}

/** Every package of the production dependency tree, by name (written by scripts/licenses.mjs). */
export const packageLicenses: readonly PackageLicense[] = generated.packages;
