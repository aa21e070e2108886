/*
 * Checks the order getToken keeps: without a token it answers null at once, and with one it waits
 * for the beforeToken promise first.
 */
import { createWebPush } from './webPush';

describe('web push token', () => {
  it('hands out a token only once the device record is complete, and skips that wait without one', async () => {
    const waits: string[] = [];
    let complete = (): void => {};
    const beforeToken = () => {
      waits.push('identify');
      return new Promise<void>((done) => {
        complete = done;
      });
    };
    const { push, controls } = createWebPush({}, beforeToken);
    await expect(push.getToken()).resolves.toBeNull();
    expect(waits).toEqual([]);

    controls.setToken('tok');
    let token: string | null | undefined;
    const read = push.getToken().then((value) => {
      token = value;
    });
    // Gives a token handed out too early the chance to show; `token` stays undefined while
    // beforeToken is pending.
    await Promise.resolve();
    expect(waits).toEqual(['identify']);
    expect(token).toBeUndefined();
    complete();
    await read;
    expect(token).toBe('tok');
  });
});
