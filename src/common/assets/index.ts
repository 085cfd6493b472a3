// Every picture, icon and animation the app ships, named once by its path.

export class ImageAssets {
  /**
   * These strings are lookup keys as well as locations: pictureSource finds a picture by the exact
   * text. Renaming or moving a file therefore means changing the path here together with both the
   * key and the require in picture_sources.ts, or the lookup returns undefined.
   */
  readonly logo = 'assets/logo/logo.png';
  readonly usFlag = 'assets/language/us.png';
  readonly inFlag = 'assets/language/in.png';
  readonly splashBackground = 'assets/logo/SplashscreenBackground.png';
  readonly onBoarding1 = 'assets/onBoarding/onBoarding1.png';
  readonly onBoarding2 = 'assets/onBoarding/onBoarding2.png';
  readonly onBoarding3 = 'assets/onBoarding/onBoarding3.png';
  readonly user = 'assets/images/user.png';
  readonly tarvelIcon = 'assets/logo/tarvel-icon.png';
  readonly tarvelTextLogo = 'assets/logo/tarvel-text-logo.png';
  readonly error = 'assets/images/error.png';
  readonly noImageFound = 'assets/images/no_img_found.jpg';
  /** The same, drawn for the dark theme. */
  readonly noImageFoundDark = 'assets/images/no_img_found_dark.jpg';
  readonly diri = 'assets/images/diri.png';
  readonly curd = 'assets/images/crud.png';
  readonly lassi = 'assets/images/lassi.png';
  readonly shrikhand = 'assets/images/shrikhand.png';
  readonly butterDiri = 'assets/images/butter-diri.png';
  readonly other = 'assets/images/other.png';
  readonly blueBackground = 'assets/images/blue-bg.png';
  readonly grayBackground = 'assets/images/gray-bg.png';
  readonly greenBackground = 'assets/images/green-bg.png';
  readonly orangeBackground = 'assets/images/orange-bg.png';
  readonly yellowBackground = 'assets/images/yellow-bg.png';
  readonly purpleBackground = 'assets/images/purple-bg.png';
  readonly contactBackground = 'assets/images/bg1.png';
  readonly profileBackground = 'assets/images/bg2.png';
  readonly veskoLogo = 'assets/logo/vesko-logo.png';
}

export class SvgAssets {
  readonly home = 'assets/svg/home.svg';
  /**
   * File names follow no single pattern: this one ends in "-color" while categoryColor.svg and
   * orderColor.svg do not. A coloured variant's path can't be built from the plain one, so each is
   * spelled out.
   */
  readonly homeColor = 'assets/svg/home-color.svg';
  readonly category = 'assets/svg/category.svg';
  readonly categoryColor = 'assets/svg/categoryColor.svg';
  readonly call = 'assets/svg/call.svg';
  readonly order = 'assets/svg/order.svg';
  readonly orderColor = 'assets/svg/orderColor.svg';
  readonly lang = 'assets/svg/lang.svg';
  readonly deposit = 'assets/svg/deposit.svg';
  readonly depositColor = 'assets/svg/deposit-color.svg';
  readonly filter = 'assets/svg/filter.svg';
  readonly notification = 'assets/svg/notification.svg';
  readonly notificationColor = 'assets/svg/notificationColor.svg';
}

export class GifAssets {
  readonly loading = 'assets/gif/loading.gif';
}

/**
 * The paths are instance fields, so they exist on these objects and not on the classes; pathsOf
 * has to be given an instance.
 */
export const imageAssets = new ImageAssets();
export const svgAssets = new SvgAssets();
export const gifAssets = new GifAssets();

/** Every path of a catalogue, in its order. */
export function pathsOf(catalogue: ImageAssets | SvgAssets | GifAssets): string[] {
  // Fields are created in declaration order and Object.values keeps that order, so the list for
  // imageAssets starts with "assets/logo/logo.png" and gifAssets gives a single entry. The cast
  // would hide a field that is not a string, so catalogues must hold nothing but paths.
  return Object.values(catalogue) as string[];
}
