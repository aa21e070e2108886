// Renders a component inside the provider of a fresh test store.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createTestStore, type TestStore } from './store';

export const renderWithStore = (ui: ReactElement, testStore: TestStore = createTestStore()) => {
  const view = render(<Provider store={testStore.store}>{ui}</Provider>);
  return { ...view, ...testStore };
};
