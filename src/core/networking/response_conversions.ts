import type { HttpResponse, StreamedResponse } from './http_client.ts';

export const ResponseConversions = {
  /**
   * Collects a streamed response sent through `send` directly (a DELETE with a body) into an
   * ordinary one. The reason phrase is not carried over.
   */
  async convertToResponse(streamed: StreamedResponse): Promise<HttpResponse> {
    const body = await streamed.readBody();
    return {
      status: streamed.status,
      reasonPhrase: null,
      headers: streamed.headers,
      request: streamed.request,
      isRedirect: streamed.isRedirect,
      persistentConnection: streamed.persistentConnection,
      body,
    };
  },
};
