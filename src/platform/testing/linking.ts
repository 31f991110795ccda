import type { Linking } from '../linking';

/**
 * Scriptable links: `canOpen` answers the check (an Error makes it fail; a
 * function answers per address), `openError` makes opening fail.
 */
export const linkingFake = {
  canOpen: true as boolean | Error | ((url: string) => boolean),
  openError: undefined as Error | undefined,
  checked: [] as string[],
  opened: [] as string[],
  settingsOpened: 0,
  reset(): void {
    linkingFake.settingsOpened = 0;
    linkingFake.canOpen = true;
    linkingFake.openError = undefined;
    linkingFake.checked = [];
    linkingFake.opened = [];
  },
};

const linking: Linking = {
  canOpenURL: async (url) => {
    linkingFake.checked.push(url);
    if (linkingFake.canOpen instanceof Error) throw linkingFake.canOpen;
    return typeof linkingFake.canOpen === 'function' ? linkingFake.canOpen(url) : linkingFake.canOpen;
  },
  openURL: async (url) => {
    if (linkingFake.openError) throw linkingFake.openError;
    linkingFake.opened.push(url);
  },
  openAppSettings: async () => {
    linkingFake.settingsOpened++;
  },
};
export default linking;
