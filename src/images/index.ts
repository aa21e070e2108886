// Pictures shipped with the app. The app bundler hands out asset ids, the test bundler URLs.
import type { ImageSourcePropType } from 'react-native';
import logInBackground from '../../assets/images/log-in-bg.jpg';
import defaultAvatar from './default-avatar.png';
import defaultCover from './default-cover.jpg';
import logo from './logo.png';
import profileCover from './profile-cover.jpg';
import userBackground from './user-background.jpg';

const source = (asset: number | string): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : asset);

/** A book without a cover, and any cover while it loads. */
export const DEFAULT_COVER = source(defaultCover);
/** A member without a picture, and any picture while it loads. */
export const DEFAULT_AVATAR = source(defaultAvatar);
export const LOGO = source(logo);
export const PROFILE_COVER = source(profileCover);
export const USER_BACKGROUND = source(userBackground);
export const LOG_IN_BACKGROUND = source(logInBackground);
