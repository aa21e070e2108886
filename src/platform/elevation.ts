// Elevation: Android draws it natively; iOS and the web get the equivalent drop shadow.
import { Platform, type ViewStyle } from 'react-native';

export const elevation = (level: number): ViewStyle =>
  Platform.OS === 'android'
    ? { elevation: level }
    : level <= 0
      ? {}
      : { boxShadow: `0px ${Math.round(level * 0.5)}px ${level}px rgba(0, 0, 0, 0.24)` };
