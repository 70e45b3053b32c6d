import { asJsonObject, requiredInt, requiredString } from '../../../core/utils/json_readers.ts';

/** A retailer department. */
export interface RemaDepartment {
  readonly id: number;
  readonly name: string;
}

export const RemaDepartment = {
  /** "id" and "name" are required. */
  fromJson(json: unknown): RemaDepartment {
    const obj = asJsonObject(json);
    return { id: requiredInt(obj, 'id'), name: requiredString(obj, 'name') };
  },
};
