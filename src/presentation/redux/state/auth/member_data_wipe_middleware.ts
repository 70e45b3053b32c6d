import type { UnknownAction } from '@reduxjs/toolkit';
import { CustomCacheManager } from '../../../components/images/custom_cache_manager.ts';
import { CustomImageCache } from '../../../components/images/custom_image_cache.ts';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../../base/app_middleware.ts';
import type { CrashReporter } from '../../store_dependencies.ts';
import { ForgetMemberData } from '../app_data/app_data_actions.ts';

/**
 * What the device keeps for a member outside the state. (Scheduled reminders go with the app-data
 * reset that follows every change of session.)
 */
export interface MemberDataOutsideState {
  /** Every kept picture, in memory and on the device. */
  emptyPictureCaches(): Promise<void>;
}

/**
 * When the member's data leave the device, the pictures kept for them go too; a failure is reported,
 * since something of the member then stays.
 */
export class MemberDataWipeMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(ForgetMemberData);

  constructor(
    private readonly _outside: MemberDataOutsideState,
    private readonly _crashReporter: CrashReporter,
  ) {}

  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (ForgetMemberData.match(action)) void this._emptyPictureCaches();
    return result;
  }

  private async _emptyPictureCaches(): Promise<void> {
    try {
      await this._outside.emptyPictureCaches();
    } catch (error) {
      await this._crashReporter
        .report(error, error instanceof Error ? error.stack : undefined)
        .catch(() => {});
    }
  }
}

/** The app's picture caches. */
export const appMemberDataOutsideState: MemberDataOutsideState = {
  async emptyPictureCaches() {
    CustomImageCache.memory.clear();
    await CustomCacheManager.emptyCache();
  },
};
