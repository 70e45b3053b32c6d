import type { ApiRegion } from '../../core/config/application_config.ts';
import { EnumValues } from '../../core/utils/enum_values.ts';

/** Region codes of the stored session. */
export const apiRegionValues = new EnumValues<ApiRegion>({ DK: 'dk' });
