/*
 * Pins down the text form of a name list in both directions. `parseNames` must keep blanks and
 * empty sides, skip empty lines and give null for the whole text at one bad line; `formatNames`
 * must write what `parseNames` reads back unchanged.
 */
import { formatNames, parseNames } from './names';

describe('pasted names', () => {
  it.each([
    [
      'two lines with an empty one between',
      'a=b\n\nc=d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['blanks around the pieces, kept', ' 林 = Lâm \n', [[' 林 ', ' Lâm ']]],
    ['a line beginning with "="', '=Lâm', [['', 'Lâm']]],
    ['a line ending with "="', '林=', [['林', '']]],
    [
      'carriage returns and line feeds',
      '林=Lâm\r\n\r\n云=Vân\r',
      [
        ['林', 'Lâm'],
        ['云', 'Vân'],
      ],
    ],
    ['a line of blanks with its "="', '  =  ', [['  ', '  ']]],
    ['line breaks alone', '\r\n\n', []],
  ])('reads %s', (_case, text, entries) => {
    expect(parseNames(text)).toEqual(entries.map(([name_cn, name_vi]) => ({ name_cn, name_vi })));
  });

  // A line of blanks is not an empty line: it is kept as a line, has no "=" and so spoils the
  // text, whereas "  =  " is accepted above.
  it.each([
    ['a line without "="', '林=Lâm\n云'],
    ['a line with two "="', '林=Lâm\n云=Vân=x\n雨=Vũ'],
    ['a line of blanks', '林=Lâm\n   '],
  ])('rejects the whole text for %s', (_case, text) => {
    expect(parseNames(text)).toBeNull();
  });

  it('copies a list in the form it reads, with no line break after the last', () => {
    const names = [
      { name_cn: '林', name_vi: 'Lâm' },
      { name_cn: '云', name_vi: ' Vân ' },
    ];
    expect(formatNames(names)).toBe('林=Lâm\n云= Vân ');
    expect(parseNames(formatNames(names))).toEqual(names);
    expect(formatNames([])).toBe('');
  });
});
