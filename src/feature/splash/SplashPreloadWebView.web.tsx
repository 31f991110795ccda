/** The browser build preloads the web app in a hidden 1 × 1 frame. */
export function SplashPreloadWebView({ url }: { url: string }) {
  return (
    <iframe
      data-testid="splash-preload"
      src={url}
      title="preload"
      aria-hidden
      tabIndex={-1}
      style={{ position: 'absolute', width: 1, height: 1, border: 0, opacity: 0, pointerEvents: 'none' }}
    />
  );
}
