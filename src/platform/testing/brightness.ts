import type { Brightness } from '../brightness';

/** Records calls; `failWith` makes every call fail. */
export const brightnessFake = {
  calls: [] as string[],
  failWith: undefined as Error | undefined,
  reset(): void {
    brightnessFake.calls = [];
    brightnessFake.failWith = undefined;
  },
};

const brightness: Brightness = {
  setAppBrightness: async (value) => {
    brightnessFake.calls.push(`setAppBrightness(${value})`);
    if (brightnessFake.failWith) throw brightnessFake.failWith;
  },
  useSystemBrightness: async () => {
    brightnessFake.calls.push('useSystemBrightness()');
    if (brightnessFake.failWith) throw brightnessFake.failWith;
  },
};
export default brightness;
