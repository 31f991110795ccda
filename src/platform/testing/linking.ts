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
  /** How often the system settings were opened. */
  settingsOpened: 0,
  reset(): void {
    linkingFake.canOpen = true;
    linkingFake.openError = undefined;
    linkingFake.checked = [];
    linkingFake.opened = [];
    linkingFake.settingsOpened = 0;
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
    if (linkingFake.openError) throw linkingFake.openError;
    linkingFake.settingsOpened += 1;
  },
};
export default linking;
