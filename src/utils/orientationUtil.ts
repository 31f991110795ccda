import orientation from '../platform/orientation';

export const OrientationUtil = {
  setPortraitOnly(): Promise<void> {
    return orientation.allow(['portraitUp', 'portraitDown']);
  },

  setAllOrientations(): Promise<void> {
    return orientation.allow(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  },
};
