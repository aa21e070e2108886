// Lazy components draw once their code is there, however late or early it lands, and a load
// that fails shows the error view, whose retry asks for the code again.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { ErrorBoundary, ErrorView, TEXT_ERROR_MAIN, TEXT_ERROR_TITLE } from '../shell/ErrorBoundary';
import { lazyComponent } from './lazyComponent';

const gate = () => {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
};

/** Drawn beside a lazy one: runs `onDrawn` before the effects of their common draw. */
const Arrival = ({ onDrawn }: { readonly onDrawn: () => void }) => {
  useLayoutEffect(() => onDrawn(), [onDrawn]);
  return null;
};

const waitUntil = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((done) => setTimeout(done, 5));
};

describe('a lazy component', () => {
  it('draws when its code lands between its first draw and that draw’s effects', async () => {
    // As a browser runs it: the draw's effects wait for a later task, so the code asked for
    // earlier (at the session decision) can arrive in between.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const code = gate();
    const Screen = lazyComponent(async () => {
      await code.opened;
      return () => <Text>màn hình đăng nhập</Text>;
    });
    Screen.preload();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      root.render(
        <>
          <Screen />
          <Arrival onDrawn={code.open} />
        </>,
      );
      await waitUntil(() => host.textContent?.includes('màn hình đăng nhập') ?? false);
      expect(host.textContent).toContain('màn hình đăng nhập');
    } finally {
      root.unmount();
      host.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('draws nothing until its code is loaded, then every instance, loading it once', async () => {
    let loads = 0;
    const code = gate();
    const Box = lazyComponent(async () => {
      loads += 1;
      await code.opened;
      return () => <Text>hộp</Text>;
    });
    render(
      <>
        <Box />
        <Box />
      </>,
    );
    expect(screen.queryByText('hộp')).toBeNull();
    await act(async () => {
      code.open();
      await code.opened;
    });
    expect(await screen.findAllByText('hộp')).toHaveLength(2);
    expect(loads).toBe(1);
  });

  it('shows the error view when its code fails to arrive, and loads it again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let loads = 0;
    const Box = lazyComponent(async () => {
      loads += 1;
      if (loads === 1) throw new Error('connection dropped');
      return () => <Text>lần hai</Text>;
    });
    render(<ErrorBoundary fallback={(retry) => <ErrorView onMain={retry} />}>{<Box />}</ErrorBoundary>);
    expect(await screen.findByText(TEXT_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByText('lần hai')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: TEXT_ERROR_MAIN }));
    expect(await screen.findByText('lần hai')).toBeTruthy();
    expect(loads).toBe(2);
  });
});
