/*
 * Checks when the spinner state of `useRefresh` goes on and off, without rendering a list or a
 * store. The hook learns of a request both from a function it calls right after refreshing and
 * from the rendered `isFetching`, so the tests drive the two separately.
 */
import { act, renderHook } from '@testing-library/react';
import { useRefresh } from './PostList';

/** A list whose refresh starts a request (or not), with the request's flag set from outside. */
const setUp = (starts: boolean) => {
  let fetching = false;
  const refresh = () => {
    fetching = starts;
  };
  const hook = renderHook(({ isFetching }) => useRefresh(isFetching, refresh, () => fetching), {
    initialProps: { isFetching: false },
  });
  const finish = () => {
    fetching = false;
    hook.rerender({ isFetching: false });
  };
  return { hook, finish };
};

describe('the pull-to-refresh spinner', () => {
  it('stays on while the request runs and stops when it ends', () => {
    const { hook, finish } = setUp(true);
    act(() => hook.result.current.onRefresh());
    // Without this render `isFetching` would stay false throughout, and the hook would see no
    // change that ends the spinner.
    hook.rerender({ isFetching: true });
    expect(hook.result.current.refreshing).toBe(true);
    act(() => finish());
    expect(hook.result.current.refreshing).toBe(false);
  });

  it('stops at once when the refresh asked for nothing', () => {
    const { hook } = setUp(false);
    act(() => hook.result.current.onRefresh());
    expect(hook.result.current.refreshing).toBe(false);
  });
});
