import { callApi, type ApiResult } from '../../services/api_result';
import type { ApiService } from '../../services/api_service';
import type { AppController } from './app_controller';
import type { UserController } from './user_controller';

/** What a controller needs to read a page's data as the signed-in distributor. */
export interface SignedInReader {
  readonly apiService: ApiService;
  readonly appController: AppController;
  readonly userController: UserController;
}

/** A GET of `path` in the app's language with the signed-in user's token, every outcome as a result. */
export function signedInGet(reader: SignedInReader, path: string): Promise<ApiResult> {
  return callApi(
    () => reader.apiService.getData(path, { lang: reader.appController.languageCode, bearer: reader.userController.isLoggedIn }),
    true,
  );
}
