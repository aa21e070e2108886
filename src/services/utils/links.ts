import { siteConfig } from '../../config';
import { getPlatform } from '../../state/access';

export const DEFAULT_TEXT_COLOR = '#333';

/** Host names of the site: links to them open inside the app. */
export const WEB_HOST_NAMES: readonly string[] = siteConfig.webHostNames;

const site = siteConfig.siteUrl;
const forum = siteConfig.forumUrl;

export const URL_TUTORIAL = `${forum}/topic/4602/t%E1%BB%95ng-h%E1%BB%A3p-c%C3%A1c-b%C3%A0i-vi%E1%BA%BFt-h%C6%B0%E1%BB%9Bng-d%E1%BA%ABn`;
export const URL_RULE = `${forum}/topic/1777/quy-%C4%91%E1%BB%8Bnh-v%E1%BB%81-ho%E1%BA%A1t-%C4%91%E1%BB%99ng-tr%C3%AAn-lorvanta`;
export const URL_FORUM = `${forum}/`;
export const URL_POLICY = `${site}/privacy-policy`;
export const URL_CONTACT = `${site}/contact-us`;
export const URL_DEDICATION = `${site}/bang-tich-phan`;
export const URL_CREATE_BOOK = `${site}/nhung-link`;
export const URL_EMOTICON = (n: number): string => `${site}/static/img/emoticons/pelomira%20(${n}).gif`;

/** The app draws its own status-bar strip only on phones whose status bar is taller than 25. */
export const hasNotch = (): boolean => getPlatform().device.statusBarHeight > 25;
