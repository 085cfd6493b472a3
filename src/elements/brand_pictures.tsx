import { useAppScreenUtil } from '../common/app_screen_util';
import { imageAssets } from '../common/assets';
import { tr } from '../common/language';
import { AssetPicture } from './asset_picture';

/** The user picture, `size` design units high (55 wherever the app uses it). */
export function UserIcon({ size = 55 }: { size?: number }) {
  const scale = useAppScreenUtil();
  const side = scale.size(size);
  return <AssetPicture testID="user-icon" path={imageAssets.user} style={{ width: side, height: side }} />;
}

/** The app logo, 90 design units wide. */
export function LogoImage() {
  const scale = useAppScreenUtil();
  const side = scale.screenWidth(90);
  return <AssetPicture testID="logo-image" path={imageAssets.logo} alt={tr('appName')} style={{ width: side, height: side }} />;
}
