import { readWhole, type HttpResponse, type StreamedResponse } from './http_client.ts';

export const ResponseConversions = {
  /**
   * Collects a streamed response sent through `send` directly (a DELETE with a body) into an
   * ordinary one. The reason phrase is not carried over.
   */
  async convertToResponse(streamed: StreamedResponse): Promise<HttpResponse> {
    return { ...(await readWhole(streamed)), reasonPhrase: null };
  },
};
