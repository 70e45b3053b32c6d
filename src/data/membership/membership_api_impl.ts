/*
 * Posts the exit survey as JSON under the member's token, through the request helpers of
 * BaseApiClientImpl.
 */
import { ExitSurveyRequest } from '../../api/models/member/exit_survey_request.ts';
import { BaseApiClientImpl } from '../../core/networking/base_api_client.ts';

export const MembershipApiUrl = { exitSurveys: 'v1/exit-surveys' } as const;

export class MembershipApiImpl extends BaseApiClientImpl {
  /** The answers of the account-deletion questionnaire. */
  async sendExitSurvey(token: string, request: ExitSurveyRequest): Promise<void> {
    // The region is asked for on each call, so the address follows the region current at that
    // moment.
    const url = await (await this.regionResolver.currentRegion()).build(MembershipApiUrl.exitSurveys);
    const response = await this.sendJson(
      'POST',
      url,
      await this.requestHeadersWithAuthorization(token),
      ExitSurveyRequest.toJson(request),
    );
    // Nothing is read from the reply body; the callback only satisfies handleResponse.
    await this.handleResponse(response, () => undefined);
  }
}
