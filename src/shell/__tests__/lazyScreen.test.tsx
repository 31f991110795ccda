import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DialogOverlayHost } from '@/controls/DialogOverlayHost';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { registry } from '@/serviceRegistry';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { lazyScreen } from '../lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text>こんにちは {who}</Text>;
}

/** A module fetch the test settles by hand. */
function manualFetch() {
  const fetches: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => fetches.push({ resolve, reject }));
  return { fetches, load };
}

class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>外側: {this.state.error.message}</Text> : this.props.children;
  }
}

beforeAll(() => registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa));
beforeEach(() => dialogOverlay.reset());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('lazyScreen', () => {
  it('shows the loading look until the code is there, then the screen with its props', async () => {
    const { fetches, load } = manualFetch();
    const Lazy = lazyScreen(load, 'Greeting');
    await render(<Lazy who="メンバー" />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(fetches).toHaveLength(1);

    await act(async () => fetches[0].resolve({ Greeting }));
    expect(screen.getByText('こんにちは メンバー')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a failed fetch says there is no connection; closing the dialog fetches again', async () => {
    const { fetches, load } = manualFetch();
    const Lazy = lazyScreen(load, 'Greeting');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <DialogOverlayHost>
        <Lazy who="メンバー" />
      </DialogOverlayHost>,
    );
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.getByText(AppLocalizationsJa.offlineNoConnection)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await fireEvent.press(screen.getByText('OK'));
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => fetches[1].resolve({ Greeting }));
    expect(screen.getByText('こんにちは メンバー')).toBeTruthy();
  });

  it('behind another open dialog, the failed fetch is made again after a while', async () => {
    jest.useFakeTimers();
    const { fetches, load } = manualFetch();
    const Lazy = lazyScreen(load, 'Greeting');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    dialogOverlay.showDialog({ kind: 'common', title: '別の', content: '', confirmLabel: 'OK', cancelLabel: '', onConfirm: () => {}, onCancel: () => {} });
    await render(<Lazy who="メンバー" />);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(fetches).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve({ Greeting }));
    expect(screen.getByText('こんにちは メンバー')).toBeTruthy();
  });

  it("the screen's own error is not taken for a failed fetch", async () => {
    function Broken(): ReactNode {
      throw new Error('画面の不具合');
    }
    const Lazy = lazyScreen(async () => ({ Broken }), 'Broken');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <DialogOverlayHost>
        <Outer>
          <Lazy />
        </Outer>
      </DialogOverlayHost>,
    );
    expect(await screen.findByText('外側: 画面の不具合')).toBeTruthy();
    expect(screen.queryByText(AppLocalizationsJa.offlineNoConnection)).toBeNull();
  });
});
