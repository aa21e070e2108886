// The app's text fonts on phones: both OpenSans files load before the first screen, since a
// family the system doesn't know can't be drawn at all.
import * as Font from 'expo-font';
import openSansRegular from '../../assets/fonts/OpenSans-Regular.ttf';
import openSansSemiBold from '../../assets/fonts/OpenSans-SemiBold.ttf';

export const loadTextFonts = (): Promise<void> | null =>
  Font.loadAsync({ OpenSans: openSansRegular, 'OpenSans-SemiBold': openSansSemiBold } as Parameters<
    typeof Font.loadAsync
  >[0]);
