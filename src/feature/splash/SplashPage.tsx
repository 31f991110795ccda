import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppChangeNewsStateEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { BlocProvider, useBloc, useBlocListener } from '@/base/blocReact';
import { appConfig } from '@/config/appConfig';
import backKey from '@/platform/backKey';
import { SplashBloc } from './splashBloc';
import { createSplashBloc } from './splashFactory';
import { SplashInitEvent } from './splashEvent';
import { SplashLogo } from './SplashLogo';
import { SplashPreloadWebView } from './SplashPreloadWebView';
import type { SplashBlocState } from './splashState';
import { splashDestination, startPageUrl } from './splashStartPage';
import { colors } from '@/theme';

/** What the route table does with the splash screen's decision. */
export interface SplashPageCallbacks {
  onOpenStartPage: (url: string) => void;
  onAppUpdate: () => void;
  onSystemError: () => void;
  onHome: () => void;
}

export interface SplashPageProps extends SplashPageCallbacks {
  /** Makes the screen's state machine; the real one by default. */
  createBloc?: () => SplashBloc;
}

/** The first screen: runs the start-up checks and hands over once, on the first decisive state. */
export function SplashPage({ createBloc, ...callbacks }: SplashPageProps) {
  return (
    <BlocProvider create={createBloc ?? createSplashBloc}>
      <SplashPageBody {...callbacks} />
    </BlocProvider>
  );
}

function SplashPageBody(callbacks: SplashPageCallbacks) {
  const bloc = useBloc(SplashBloc);
  const hasNavigated = useRef(false);
  const started = useRef(false);

  useBlocListener(bloc, (state: SplashBlocState) => {
    if (hasNavigated.current || state.kind === 'initial') return;
    hasNavigated.current = true;
    switch (state.kind) {
      case 'toHome':
        callbacks.onHome();
        return;
      case 'toSystemError':
        callbacks.onSystemError();
        return;
      case 'finish': {
        appPageKey.add(new AppChangeNewsStateEvent(state.hasNews));
        const destination = splashDestination(state);
        if (destination.kind === 'appUpdate') callbacks.onAppUpdate();
        else if (destination.kind === 'home') callbacks.onHome();
        else callbacks.onOpenStartPage(startPageUrl(destination.page));
      }
    }
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new SplashInitEvent());
  }, [bloc]);

  // The back key cannot leave the splash screen before the checks have said something.
  useEffect(() => {
    const sub = backKey.addListener(() => bloc.state.kind === 'initial');
    return () => sub.remove();
  }, [bloc]);

  return <SplashView />;
}

function SplashView() {
  return (
    <View style={styles.page} testID="splash-page">
      <SplashPreloadWebView url={`${appConfig.webAppBaseUrl}/`} />
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
