import type { ShareContent, ShareOutcome, ShareService } from './share_service.ts';

/** Test double: records what was shared and answers as told ('shared' unless told otherwise). */
export class FakeShareService implements ShareService {
  readonly shared: ShareContent[] = [];

  constructor(public answer: ShareOutcome | Error = 'shared') {}

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
