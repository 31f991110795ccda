import { SplashPage } from './SplashPage';

/** The splash screen on its own, until the route table hands it real destinations: it logs where it would go. */
export function SplashEntry() {
  return (
    <SplashPage
      onOpenStartPage={(url) => console.log(`splash: would open the start page ${url}`)}
      onAppUpdate={() => console.log('splash: would go to /appUpdate')}
      onSystemError={() => console.log('splash: would go to /systemError')}
      onHome={() => console.log('splash: would go to /home')}
    />
  );
}
