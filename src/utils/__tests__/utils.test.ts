import { Utils } from '../utils';

describe('Utils.isUpdateRequired', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2', false],
    ['1.2', '1.2.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '1.99.99', false],
    ['1.2.3', null, true],
    ['1.2.3', undefined, true],
    // Parts that are not plain numbers count by their leading digits; none counts as 0.
    ['1.2.3-beta', '1.2.3', false],
    ['1.2.3', '1.2.4-rc1', true],
    ['1.2.x', '1.2.0', false],
    ['1.2.x', '1.2.1', true],
    ['', '0', false],
    ['1.0.0', '', false],
  ])('installed %j, newest %j → %j', (installed, newest, expected) => {
    expect(Utils.isUpdateRequired(installed, newest)).toBe(expected);
  });
});
