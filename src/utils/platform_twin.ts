/**
 * Ties a platform file (x.web.ts, x.native.ts, …) to its unsuffixed twin. The bundler serves the
 * suffixed file wherever the app imports './x', but the type checker only ever sees './x', so a
 * name missing from (or typed differently in) the suffixed side would pass `tsc` and break only
 * that platform's build. Each suffixed file ends with
 *
 *   export type TwinCheck = PlatformTwin<typeof import('./x'), typeof import('./x.web')>;
 *
 * which fails to type-check unless it offers everything `./x` exports, with compatible types.
 */
export type PlatformTwin<Shared, Twin extends Shared> = Twin;
