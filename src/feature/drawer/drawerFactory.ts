import { registry } from '@/serviceRegistry';
import { MenuUseCase } from '@/usecases/menuUseCase';
import { SharedService } from '@/utils/sharedService';
import { MenuBloc } from './menuBloc';

/** The drawer's bloc over the app's services; a new one each time the drawer opens. */
export function createMenuBloc(): MenuBloc {
  return new MenuBloc({ useCase: registry.get(MenuUseCase), settings: registry.get(SharedService) });
}
