// The template list's decoding, which runs on the background worker: this module stays free of the
// network layer, so the worker loads no more than it needs.
import { ShoppingListTemplate } from '../../../api/models/shopping_list/shopping_list_models.ts';
import { failureText } from '../../../core/errors/exception.ts';
import { isMappingFailure, JsonParser } from '../../../core/networking/json_parser.ts';
import { asJsonArray, asJsonObject, type JsonValue } from '../../../core/utils/json_readers.ts';

/**
 * The worker's answer. A thrown error would reach the UI thread as a plain `Error`, without the class
 * the failure handling tells failures apart by, so a failure comes back as data.
 */
export type ParsedTemplates =
  | { readonly templates: ShoppingListTemplate[] }
  | { readonly failure: 'notJson' | 'wrongType'; readonly message: string };

/** The template list from its reply text: every element of "data". Pure; it runs on the worker. */
export function parseTemplates(text: string): ParsedTemplates {
  let value: JsonValue;
  try {
    value = JsonParser.decodeData(text);
  } catch (failure) {
    return { failure: 'notJson', message: String(failure) };
  }
  try {
    const data = asJsonArray(asJsonObject(value, 'reply').data, 'data');
    return { templates: data.map((t) => ShoppingListTemplate.fromJson(t)) };
  } catch (failure) {
    if (isMappingFailure(failure)) return { failure: 'wrongType', message: failureText(failure) };
    throw failure;
  }
}
