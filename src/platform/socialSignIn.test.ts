import { createFacebookStandIn, createGoogleStandIn } from './socialSignIn';

describe('social sign-in stand-ins', () => {
  it('fail until told how to answer, as a build without the facility', async () => {
    const { facebook } = createFacebookStandIn();
    const { google } = createGoogleStandIn();
    await expect(facebook.logIn(['email'])).rejects.toThrow('Facebook Login is not available in this build');
    await expect(google.signIn()).rejects.toThrow('Google Sign-In is not available in this build');
  });

  it('hold sign-ins in order until settled, and answer later ones as told', async () => {
    const { facebook, controls } = createFacebookStandIn({ result: 'hold' });
    const first = facebook.logIn(['email']);
    const second = facebook.logIn(['email']);
    // A sign-in takes its answer when it is called, so the two held ones stay held and only the
    // third succeeds at once, which leaves held() at 2.
    controls.answer({ result: 'success', token: 't3' });
    const third = facebook.logIn(['public_profile']);
    expect(controls.held()).toBe(2);
    expect(controls.settle({ result: 'success', token: 't1' })).toBe(true);
    expect(controls.settle({ result: 'error', message: 'closed' })).toBe(true);
    expect(controls.settle({ result: 'cancel' })).toBe(false);
    await expect(first).resolves.toEqual({ type: 'success', token: 't1' });
    await expect(second).rejects.toThrow('closed');
    await expect(third).resolves.toEqual({ type: 'success', token: 't3' });
    expect(controls.calls).toEqual(['logIn email', 'logIn email', 'logIn public_profile']);
  });
});
