import { describe, expect, it, vi } from 'vitest';
import { isOpenableUrl, webUrl } from './linking';
import { createWebUrlOpener } from './webOpener';

describe('opening a URL outside the app', () => {
  it.each([
    ['https://lorvanta.example/truyen/x', true],
    ['http://example.com', true],
    ['  HTTPS://EXAMPLE.COM/a  ', true],
    ['market://details?id=app.lorvanta', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%s openable: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  it('hands the browser only openable URLs, in a new tab without a way back', () => {
    const open = vi.fn();
    const opener = createWebUrlOpener({ open });
    expect(opener.openUrl('javascript:alert(1)')).toBe(false);
    expect(opener.openUrl('https://example.com/a')).toBe(true);
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
  });
});

describe('webUrl', () => {
  it.each([
    ['https://lorvanta.example/a?b=1', 'https://lorvanta.example/a?b=1'],
    ['  http://lorvanta.example  ', 'http://lorvanta.example/'],
    ['javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['mailto:a@b.example', null],
    ['/relative/path', null],
    ['not a url', null],
    ['', null],
  ])('%j gives %j', (url, expected) => {
    expect(webUrl(url)).toBe(expected);
  });
});
