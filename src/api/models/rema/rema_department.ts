import { asJsonObject, requiredInt, requiredString } from '../../../core/utils/json_readers.ts';

/** A retailer department, as the initial configuration lists them; equal by value. */
export interface RemaDepartment {
  readonly id: number;
  readonly title: string;
}

export const RemaDepartment = {
  /** "id" and "name" are required. */
  fromJson(json: unknown): RemaDepartment {
    const obj = asJsonObject(json);
    return { id: requiredInt(obj, 'id'), title: requiredString(obj, 'name') };
  },

  equals: (a: RemaDepartment, b: RemaDepartment): boolean => a.id === b.id && a.title === b.title,
};
