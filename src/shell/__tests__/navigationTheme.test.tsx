import { renderHook } from '@testing-library/react-native';

import { palette } from '@/theme';
import { useNavigationTheme } from '../navigationTheme';

const mockAppearance = jest.fn<string | null, []>();
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockAppearance(),
}));

async function themeUnder(appearance: string | null) {
  mockAppearance.mockReturnValue(appearance);
  const { result } = await renderHook(() => useNavigationTheme());
  return result.current;
}

describe('the router theme', () => {
  it.each(['light', 'dark', null])('under the %s appearance is the light look on white', async (appearance) => {
    const theme = await themeUnder(appearance);
    expect(mockAppearance).toHaveBeenCalled();
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: palette.white,
      background: palette.white,
      card: palette.white,
      text: palette.black,
      notification: palette.materialError,
    });
  });

  it('is the same in dark mode as in light mode', async () => {
    const light = await themeUnder('light');
    expect(await themeUnder('dark')).toEqual(light);
  });
});
