import { UserCacheManager } from './user_cache_manager';

const IMAGES = 'assets/images/';

export class ImageUtils {
  /** Path of the learner's avatar picture: the tourist one for a guest, else the cached one. */
  static getUserHeadImgPath(): string {
    const name =
      UserCacheManager.isGuestLogin || !UserCacheManager.userAvatar
        ? 'avatar_tourist.png'
        : UserCacheManager.userAvatar;
    return `${IMAGES}${name}`;
  }

  /** The avatar clipped to a circle, `size` logical pixels wide and high. */
  static getUserHeadImg(size: number) {
    return (
      <img
        src={ImageUtils.getUserHeadImgPath()}
        alt=""
        width={size}
        height={size}
        style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    );
  }
}
