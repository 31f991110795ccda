import { PageKey } from '../base/pageKey';
import type { AppBloc } from './appBloc';
import type { AppEvent } from './appEvent';

/** Reaches the application-wide state machine from outside the screen tree. */
export const appPageKey = new PageKey<AppEvent, AppBloc>('appPageKey');
