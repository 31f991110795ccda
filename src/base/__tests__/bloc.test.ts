import { Bloc, BlocState, type BlocObserver } from '../bloc';

class Go {
  constructor(readonly id: string, readonly wait: Promise<void> = Promise.resolve()) {}
}
class Fail {}

class Done extends BlocState {
  constructor(readonly id: string) {
    super();
  }
}

class TestBloc extends Bloc<Go | Fail, Done | null> {
  readonly started: string[] = [];
  constructor() {
    super(null);
    this.on(Go, async (e, emit) => {
      this.started.push(e.id);
      await e.wait;
      emit(new Done(e.id));
    });
    this.on(Fail, async () => {
      await Promise.resolve();
      throw new Error('boom');
    });
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc', () => {
  afterEach(() => {
    Bloc.observer = undefined;
  });

  it('starts every handler at once and lets them overlap at their awaits', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s!.id));
    const first = deferred();
    bloc.add(new Go('slow', first.promise));
    bloc.add(new Go('fast'));
    expect(bloc.started).toEqual(['slow', 'fast']);
    await flush();
    expect(seen).toEqual(['fast']);
    first.resolve();
    await flush();
    expect(seen).toEqual(['fast', 'slow']);
    expect(bloc.state!.id).toBe('slow');
  });

  it('delivers two identical emits and stamps each state', async () => {
    const bloc = new TestBloc();
    const seen: Done[] = [];
    bloc.listen((s) => seen.push(s!));
    bloc.add(new Go('same'));
    bloc.add(new Go('same'));
    await flush();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(typeof seen[0].timestamp).toBe('number');
  });

  it('drops events and emits after close', async () => {
    const bloc = new TestBloc();
    const seen: unknown[] = [];
    bloc.listen((s) => seen.push(s));
    const gate = deferred();
    bloc.add(new Go('late', gate.promise));
    await bloc.close();
    gate.resolve();
    bloc.add(new Go('after'));
    await flush();
    expect(seen).toEqual([]);
    expect(bloc.started).toEqual(['late']);
  });

  it('reports a handler error to the observer', async () => {
    const errors: unknown[] = [];
    const observer: BlocObserver = { onError: (_b, e) => errors.push(e) };
    Bloc.observer = observer;
    const bloc = new TestBloc();
    bloc.add(new Fail());
    await flush();
    expect(errors).toEqual([new Error('boom')]);
    // the bloc keeps working after a failed handler
    bloc.add(new Go('ok'));
    await flush();
    expect(bloc.state!.id).toBe('ok');
  });
});
