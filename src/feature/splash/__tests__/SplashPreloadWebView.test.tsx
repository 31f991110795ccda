import { render } from '@testing-library/react-native';

import { webViewFake } from '@/platform/testing/webView';

import { SplashPreloadWebView } from '../SplashPreloadWebView';

describe('SplashPreloadWebView', () => {
  beforeEach(() => webViewFake.reset());

  // The hidden view is a web-app page too: without an origin the phone would give any page in it the camera.
  it("trusts only the web app's origin with camera and position", async () => {
    await render(<SplashPreloadWebView url="https://web.kivel.example:8443/app/" />);
    expect(webViewFake.mounted).toHaveLength(1);
    expect(webViewFake.mounted[0].props.trustedOrigin).toBe('https://web.kivel.example:8443');
    expect(webViewFake.mounted[0].props.hidden).toBe(true);
  });
});
