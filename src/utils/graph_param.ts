/** A record's ripeness gauge: the filled share of the donut, its centre label and its colour. */
export class GraphParam {
  constructor(
    /** The elapsed share of the pickling time, within 0 to 1. */
    public percent: number,
    /** The centre label; the History page replaces it after the computation. */
    public text: string,
    /** The arc's colour as a 32-bit ARGB value, 0xAARRGGBB (always opaque here). */
    public color: number,
  ) {}
}

/** An opaque colour as an ARGB value (0xFFRRGGBB), from components 0 to 255. */
export function argbFromRgb(red: number, green: number, blue: number): number {
  return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
}

/** An ARGB value as a CSS colour: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(color: number): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 0xff) {
    const hex = ((red << 16) | (green << 8) | blue).toString(16).toUpperCase().padStart(6, '0');
    return `#${hex}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
