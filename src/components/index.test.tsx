import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as kit from './index';

// Every name the kit offers screens, in the order the barrel lists them. Components built
// later join the barrel in their place in this order.
const KIT_ORDER = [
  'Book',
  'BookCover',
  'Image',
  'ScalableImage',
  'Text',
  'textStyles',
  'ViewMoreText',
  'ReadMore',
  'ParallaxScrollView',
  'FolioView',
  'EditNameModal',
  'SuggestNameModal',
  'Toast',
  'Header',
  'TouchableIcon',
  'TouchableText',
  'Pagination',
  'BottomBar',
  'MainHeader',
  'Avatar',
  'TouchableAvatar',
  'ConfirmModal',
  'HeaderTouchableIcon',
  'HeaderIcon',
  'FBLoginButton',
  'GGLoginButton',
  'HorzBook',
  'ThumbBook',
  'RichEditor',
  'RichEditorToolbar',
  'InsertLinkModal',
  'InsertImageModal',
  'ReadMoreView',
  'Divider',
  'HTML',
  'ReadMoreHTML',
  'Comment',
  'Review',
  'ReportCommentModal',
];

describe('kit barrel', () => {
  it('exports only kit names, each defined', () => {
    const exported = Object.entries(kit);
    expect(exported.map(([name]) => name).filter((name) => !KIT_ORDER.includes(name))).toEqual([]);
    for (const [, value] of exported) expect(value).toBeDefined();
  });

  it('lists its names in the kit order', () => {
    // A module namespace sorts its keys, so the order is read from the barrel itself.
    const source = readFileSync(join(process.cwd(), 'src/components/index.ts'), 'utf8');
    const listed = [...source.matchAll(/^export \{ ([^}]+) \}/gm)].flatMap((match) => (match[1] ?? '').split(', '));
    expect(listed).toEqual(KIT_ORDER.filter((name) => listed.includes(name)));
    expect(listed).toEqual(expect.arrayContaining(['Text', 'textStyles']));
  });
});
