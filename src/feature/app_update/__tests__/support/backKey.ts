import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * The system back key as Android delivers it: the newest handler first, and
 * the system's own back action (leaving the screen) when no handler takes it.
 */
export function fakeBackKey() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    /** 'taken' when a screen refused the key, 'system' when the system would go back. */
    press(): 'taken' | 'system' {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]({} as HardwareBackPressEvent)) return 'taken';
      }
      return 'system';
    },
  };
}
