import type { Bloc, BlocObserver } from '@/base/bloc';

/** Logs every state machine error and passes it on unchanged to the next observer, if any. */
export class BlocErrorObserver implements BlocObserver {
  constructor(private readonly next?: BlocObserver) {}

  onError(bloc: Bloc<object, unknown>, error: unknown): void {
    console.log('observer onError');
    this.next?.onError(bloc, error);
  }
}
