// Screen sizes shared by the whole app, for sizes given against a 375 × 812 design frame.

export interface MediaQueryData {
  width: number;
  height: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export class SizeConfig {
  static _mediaQueryData: MediaQueryData | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;

  static init(media: MediaQueryData): void {
    SizeConfig._mediaQueryData = media;
    SizeConfig.screenWidth = media.width;
    SizeConfig.screenHeight = media.height;
  }

  /** A design-frame width in this screen's logical pixels (0 before the first `init`). */
  static width(designWidth: number): number {
    return (designWidth / DESIGN_WIDTH) * (SizeConfig.screenWidth ?? 0);
  }

  static height(designHeight: number): number {
    return (designHeight / DESIGN_HEIGHT) * (SizeConfig.screenHeight ?? 0);
  }
}
