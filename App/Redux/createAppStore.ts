// The one store of the process: slices `Home` and `Theme`, function actions, rehydration.
import { applyMiddleware, combineReducers, compose, legacy_createStore as createStore, type Reducer, type StoreEnhancer } from 'redux';
import { thunk } from 'redux-thunk';
import { reducer as homeReducer } from './HomeRedux';
import { flushThemeBroadcasts, reducer as themeReducer } from './ThemeRedux';

/**
 * Dispatching this type puts both slices back to their initial state.
 */
export const USER_LOGOUT = 'USER_LOGOUT';
export const REHYDRATE = 'QV_REHYDRATE';

const appReducer = combineReducers({ Home: homeReducer, Theme: themeReducer });

export type AppState = ReturnType<typeof appReducer>;

/**
 * Passing undefined makes each slice reducer fall back to its default: msgnum is 0 again and
 * currentTheme is gone. No theme broadcast follows, as one is queued only by UPDATE_THEME.
 */
export const rootReducer: Reducer<AppState> = (state, action) =>
  appReducer(action.type === USER_LOGOUT ? undefined : state, action);

/** Merges a restored state into the slices when a rehydration action arrives. */
export const rehydration: StoreEnhancer = next => (reducer, preloaded) => {
  type Slices = Record<string, unknown>;
  const inner = reducer as unknown as Reducer<Slices>;
  const rehydrating: Reducer<Slices> = (state, action) => {
    const payload = (action as { payload?: unknown }).payload;
    // Without a payload or an existing state there is nothing to merge, and the action goes
    // through like any other.
    if (action.type === REHYDRATE && payload && state) {
      const restored: Slices = { ...state };
      for (const [slice, value] of Object.entries(payload)) {
        const current = state[slice] as { merge?: (values: object) => unknown } | undefined;
        // Restored fields win over current ones, and fields missing from the payload keep their
        // present value: { msgnum: 0 } with { msgnum: 4 } gives 4 and leaves banJianInfo alone. A
        // slice without a merge method is replaced whole.
        restored[slice] = current && typeof current.merge === 'function' ? current.merge(value as object) : value;
      }
      return inner(restored, action);
    }
    return inner(state, action);
  };
  return next(rehydrating as unknown as typeof reducer, preloaded);
};

export function configureStore(reducer: Reducer<AppState>) {
  // The thunk middleware is outermost, so function actions are run there and never reach the
  // rehydrating reducer, which expects an object with a type.
  const store = createStore(reducer, undefined, compose(applyMiddleware(thunk), rehydration) as StoreEnhancer);
  // First listener: theme broadcasts go out before bound components hear of the change.
  store.subscribe(flushThemeBroadcasts);
  return store;
}

export function createAppStore() {
  return configureStore(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
