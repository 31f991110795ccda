import { createAppBloc } from '@/app/appFactory';
import { registry } from '../serviceRegistry';
import { DeepLinkServices } from '../services/deepLinkServices';
import type { AppProps } from './App';

/** The root screen's collaborators, once start-up has filled the registry. */
export function createAppProps(): AppProps {
  return { createBloc: createAppBloc, deepLinks: registry.get(DeepLinkServices) };
}
