import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation of the screen that hosts a web page; absent outside a navigator. */
export type WebPageContext = NavigationProp<ParamListBase> | undefined;
