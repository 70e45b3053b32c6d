import { describe, expect, it, vi } from 'vitest';
import { demoEmail, demoPassword, demoTokenFor } from '../../../../../demo/contract.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import type { UserError } from '../../../../user_error.ts';
import { SubmitLoginDetails, UserLogoutAction } from './auth_actions.ts';

const afterSignIn = ['SubmitLoginDetailsSuccess', 'ResetAppDataAction', 'LoadAppDataAction'];
const sessionSteps = (types: readonly string[]) => types.filter((type) => afterSignIn.includes(type));

describe('AuthenticationMiddleware: sign-in and sign-out', () => {
  it('a sign-in stores the session, then resets and reloads the app data, then calls back', async () => {
    const t = await createTestStore();
    const onSuccess = vi.fn(() => sessionSteps(t.dispatched));
    t.store.dispatch(SubmitLoginDetails({ email: demoEmail, password: demoPassword, onSuccess }));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    expect(onSuccess.mock.results[0]?.value).toEqual(afterSignIn);
    expect(t.userService.session.bearerToken).toBe(demoTokenFor(demoEmail));
  });

  it.each([
    ['a wrong password', demoEmail, demoPassword + 'x'],
    ['an address the backend refuses', 'not-an-address', demoPassword],
  ])(
    '%s fails the sign-in as invalid credentials and leaves the session alone',
    async (_name, email, password) => {
      const t = await createTestStore();
      const onError = vi.fn<(error: UserError) => void>();
      t.store.dispatch(SubmitLoginDetails({ email, password, onError }));
      await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
      expect(onError.mock.calls[0]?.[0].errorType).toBe('credentialsInvalid');
      expect(t.dispatched).toContain('SubmitLoginDetailsFailed');
      expect(t.dispatched).not.toContain('ResetAppDataAction');
      expect(t.userService.session.bearerToken).toBeNull();
    },
  );

  it('a sign-out clears the session, resets and reloads, then calls back', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const onSuccess = vi.fn(() => sessionSteps(t.dispatched));
    t.store.dispatch(UserLogoutAction({ onSuccess }));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    expect(onSuccess.mock.results[0]?.value).toEqual(['ResetAppDataAction', 'LoadAppDataAction']);
    expect(t.userService.session.bearerToken).toBeNull();
  });
});
