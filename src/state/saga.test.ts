/*
 * Runs a guarded watcher beside an unguarded saga on a real store, to show that a worker's throw
 * reaches neither of them. No saga here waits on a timer or promise, so each dispatch has settled
 * when it returns.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, put, take } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import { takeEverySafe } from './saga';

describe('guarded saga workers', () => {
  it('log an uncaught error as "Error in Sagas" and keep the watcher and the other sagas running', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pings: string[] = [];
    const middleware = createSagaMiddleware();
    const store = createStore(
      (state: string[] = [], action: UnknownAction) => (action.type === 'done' ? [...state, String(action.n)] : state),
      applyMiddleware(middleware),
    );
    function* faulty(action: UnknownAction) {
      if (action.n === 1) throw new Error('boom');
      yield put({ type: 'done', n: action.n });
    }
    function* other() {
      while (true) {
        const action: UnknownAction = yield take('ping');
        pings.push(action.type);
      }
    }
    middleware.run(function* root() {
      // Both sagas hang from one root: without the guard, the throw for n = 1 would abort the root
      // and cancel `other` too.
      yield all([takeEverySafe('work', faulty), other()]);
    });
    store.dispatch({ type: 'work', n: 1 });
    store.dispatch({ type: 'work', n: 2 });
    store.dispatch({ type: 'ping' });
    // Action 1 throws before its `put`, so only 2 reaches the reducer.
    expect(store.getState()).toEqual(['2']);
    expect(pings).toEqual(['ping']);
    expect(log).toHaveBeenCalledWith('Error in Sagas', expect.any(Error));
  });
});
