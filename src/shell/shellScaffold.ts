import { ObservableFlag } from '../utils/networkUtil';

/** The shell's drawer, reachable from anywhere (the back key, the menu icon, the menu itself). */
export const shellScaffold = {
  drawerOpen: new ObservableFlag(false),
  get isDrawerOpen(): boolean {
    return shellScaffold.drawerOpen.value;
  },
  openDrawer(): void {
    shellScaffold.drawerOpen.value = true;
  },
  closeDrawer(): void {
    shellScaffold.drawerOpen.value = false;
  },
};
