import { onAppLifecycleChange } from '../App';
import { AppGetNewsCountEvent, type AppEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import type { AppBloc } from '@/app/appBloc';

describe('the root lifecycle observer', () => {
  const added: AppEvent[] = [];
  const bloc = { add: (e: AppEvent) => added.push(e) } as unknown as AppBloc;
  beforeEach(() => {
    added.length = 0;
  });
  afterEach(() => appPageKey.detach(bloc));

  it('does nothing on a return to the foreground before the root is mounted', () => {
    expect(() => onAppLifecycleChange('active')).not.toThrow();
    expect(added).toEqual([]);
  });

  it.each([
    ['active', 1],
    ['background', 0],
    ['inactive', 0],
  ] as const)('on %s asks for the news count %d time(s)', (status, times) => {
    appPageKey.attach(bloc);
    onAppLifecycleChange(status);
    expect(added).toHaveLength(times);
    added.forEach((e) => expect(e).toBeInstanceOf(AppGetNewsCountEvent));
  });
});
