import type { UnknownAction } from '@reduxjs/toolkit';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import { SendPdfMail } from './pdf_actions.ts';

/** Sends a document mail with the member's session; its outcome goes back to the sheet that asked. */
export class PdfMailMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(SendPdfMail);

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (SendPdfMail.match(action)) {
      const { request, onResult, onError } = action.payload;
      void this.request(store, {
        session: 'required',
        send: (token) => this.apiClient.sendPdfMail(token, request),
        succeed: onResult,
        failure: { onError },
      });
    }
    return result;
  }
}
