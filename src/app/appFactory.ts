import { registry } from '../serviceRegistry';
import { AppUseCase } from '../usecases/appUseCase';
import { SharedService } from '../utils/sharedService';
import { AppBloc } from './appBloc';

/** The app-wide state over the app's services. */
export function createAppBloc(): AppBloc {
  return new AppBloc(registry.get(AppUseCase), registry.get(SharedService));
}
