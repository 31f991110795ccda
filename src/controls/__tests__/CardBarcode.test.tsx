/*
 * Renders CardBarcode with different card numbers and checks which parts appear. A valid EAN-13
 * number must give bars that readSymbol can scan back, with the number printed below; a number of
 * another form must give the number alone; an empty or absent one must give nothing. The markup is
 * taken from the xml prop of the bars, so the check covers the drawing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardBarcode } from '../CardBarcode';
import { readSymbol } from './symbolReader';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('CardBarcode', () => {
  it.each(['4901234567894', '4569951116179', '0000000000000'])('draws %s as bars a scanner reads back, with the number below', async (cardNo) => {
    await render(<CardBarcode cardNo={cardNo} />);
    const bars = screen.getByTestId('card-barcode-bars');
    // No margin of its own: the symbol's quiet zones are part of the drawing.
    expect(await readSymbol(bars.props.xml, 4, 0)).toEqual({ format: 'ean13', text: cardNo });
    expect(bars.props.height).toBe(68);
    expect(screen.getByTestId('card-barcode-number').props.children).toBe(cardNo);
  });

  // The first number has the right length but fails its checksum: the odd places sum to 24, the
  // even ones to 34, and 24 + 3 * 34 = 126 calls for a 4 as the last digit, not 0.
  it.each([
    ['a wrong check digit', '4901234567890'],
    ['twelve digits', '490123456789'],
    ['letters', 'ABCDEFGHIJKLM'],
    ['sixteen digits', '1234567890123456'],
    ['spaces', '4901234 567894'],
  ])('with %s shows the number without bars', async (_case, cardNo) => {
    await render(<CardBarcode cardNo={cardNo} />);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('card-barcode-bars')).toBeNull();
    expect(screen.getByText(cardNo)).toBeTruthy();
  });

  it.each([[''], [null], [undefined]])('with the card number %j draws nothing', async (cardNo) => {
    await render(<CardBarcode cardNo={cardNo} />);
    expect(screen.queryByTestId('card-barcode')).toBeNull();
  });

  it('takes the bar size and a tap on the bars from its owner', async () => {
    const onPressBars = jest.fn();
    await render(<CardBarcode cardNo="4901234567894" barHeight={77} barWidth={280} onPressBars={onPressBars} framed={false} />);
    const bars = screen.getByTestId('card-barcode-bars');
    expect([bars.props.width, bars.props.height]).toEqual([280, 77]);
    await fireEvent.press(screen.getByTestId('card-barcode-tap'));
    expect(onPressBars).toHaveBeenCalledTimes(1);
  });
});
