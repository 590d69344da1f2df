// The splash picture: a white circle holding the logo on the app's blue. One source for the
// page the browser paints before any script (public/index.html), the app's own splash and
// Android's native splash (app.config.ts), which scripts/splash-page.ts builds from these values.
export const splashLook = {
  /** 0xAARRGGBB */
  background: 0xff014aad,
  circle: 0xffffffff,
  circleSize: 180,
  logoSize: 130,
  /** The logo, relative to the project root. */
  logoFile: 'assets/images/splashLogo.png',
} as const;

/** The element id of the page's own splash, which the app's splash removes once it is drawn. */
export const STATIC_SPLASH_ID = 'static-splash';
