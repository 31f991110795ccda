import { useState } from 'react';

import { AppUpdatePage } from '../app_update/AppUpdatePage';
import { SystemErrorPage } from '../system_error/SystemErrorPage';
import { SplashPage } from './SplashPage';

type DeadEnd = 'appUpdate' | 'systemError' | null;

/**
 * The start of the app until the route table takes over: the splash screen,
 * and the two dead ends it can lead to. The web-app start pages and home are
 * not reachable yet, so the splash says on the console where it would go.
 */
export function SplashEntry() {
  const [deadEnd, setDeadEnd] = useState<DeadEnd>(null);
  if (deadEnd === 'appUpdate') return <AppUpdatePage />;
  if (deadEnd === 'systemError') return <SystemErrorPage />;
  return (
    <SplashPage
      onOpenStartPage={(url) => console.log(`splash: would open the start page ${url}`)}
      onAppUpdate={() => {
        console.log('splash: would go to /appUpdate');
        setDeadEnd('appUpdate');
      }}
      onSystemError={() => {
        console.log('splash: would go to /systemError');
        setDeadEnd('systemError');
      }}
      onHome={() => console.log('splash: would go to /home')}
    />
  );
}
