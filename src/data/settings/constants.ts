export const READING_MODE_DIRECTION = 'READING_MODE_DIRECTION';
export const READING_MODE_BACKGROUND_COLOR = 'READING_MODE_BACKGROUND_COLOR';
export const READING_MODE_FONT = 'READING_MODE_FONT';
export const READING_MODE_FONT_SIZE = 'READING_MODE_FONT_SIZE';
export const READING_MODE_LINE_HEIGHT = 'READING_MODE_LINE_HEIGHT';

/** The flag of the document "app": 1 once the app has been started before. */
export const APP_LAUNCHED = 'APP_LAUNCHED';

export const SETTING_KEYS = [
  READING_MODE_DIRECTION,
  READING_MODE_BACKGROUND_COLOR,
  READING_MODE_FONT,
  READING_MODE_FONT_SIZE,
  READING_MODE_LINE_HEIGHT,
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

/** Indexes into the reader's tables (the direction is 0 or 1). */
export type SettingsState = Readonly<Record<SettingKey, number>>;

export const DEFAULT_SETTINGS: SettingsState = {
  READING_MODE_DIRECTION: 0,
  READING_MODE_BACKGROUND_COLOR: 1,
  READING_MODE_FONT: 4,
  READING_MODE_FONT_SIZE: 7,
  READING_MODE_LINE_HEIGHT: 7,
};

const keySet: ReadonlySet<string> = new Set(SETTING_KEYS);
export const isSettingKey = (name: string): name is SettingKey => keySet.has(name);
