import { BaseRepository } from '../base/base_repository.ts';
import type { NetworkInfo } from '../../core/services/network_info/network_info.ts';

export interface FrontPageRepository {
  readonly networkInfo: NetworkInfo;
}

/** Stand-in until the front-page feed brings its recipe sync. */
export class FrontPageRepositoryImpl extends BaseRepository implements FrontPageRepository {}
