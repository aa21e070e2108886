/*
 * Renders `Text` into a DOM and compares the computed styles, where numbers come back as pixel
 * strings and hex colours as `rgb(...)`. The cases cover the two sizes, bold, the order in which
 * styles win, and the passing on of other properties.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from './Text';

const styleOf = (text: string) => getComputedStyle(screen.getByText(text));

describe('Text', () => {
  it.each([
    ['base', {}, { fontFamily: 'OpenSans', fontSize: '12px', color: 'rgb(51, 51, 51)', lineHeight: '19px' }],
    [
      'small',
      { size: 'small' },
      { fontFamily: 'OpenSans', fontSize: '10px', color: 'rgb(153, 153, 153)', lineHeight: '15px' },
    ],
    ['bold', { bold: true }, { fontFamily: 'OpenSans-SemiBold', fontSize: '12px' }],
  ])('draws the %s style', (_, props, expected) => {
    render(<Text {...props}>x</Text>);
    // Only the listed keys are compared, so the bold row makes no claim about colour or line
    // height.
    expect(styleOf('x')).toMatchObject(expected);
  });

  it('lets the caller style override the size style, and bold override the caller family', () => {
    render(
      <Text size="small" bold style={{ color: '#f00', fontFamily: 'Serif', lineHeight: 30 }}>
        x
      </Text>,
    );
    // Colour and line height come from the caller, but 'Serif' loses to the bold family.
    expect(styleOf('x')).toMatchObject({
      color: 'rgb(255, 0, 0)',
      fontFamily: 'OpenSans-SemiBold',
      lineHeight: '30px',
    });
  });

  it('passes other properties, such as a tap handler, to the text element', () => {
    const onPress = vi.fn();
    render(
      <Text testID="t" onPress={onPress}>
        tap
      </Text>,
    );
    fireEvent.click(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
