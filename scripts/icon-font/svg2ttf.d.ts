declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    /** Creation time in seconds since 1970; without it the font embeds the build time. */
    ts?: number;
    url?: string;
    version?: string;
    familyname?: string;
    subfamilyname?: string;
    fullname?: string;
  }

  interface Svg2TtfResult {
    buffer: Uint8Array;
  }

  export default function svg2ttf(svgFont: string, options?: Svg2TtfOptions): Svg2TtfResult;
}
