// The one store of the process: slices `Home` and `Theme`, function actions, rehydration.
import { applyMiddleware, combineReducers, compose, legacy_createStore as createStore, type Reducer, type StoreEnhancer } from 'redux';
import { thunk } from 'redux-thunk';
import { reducer as homeReducer } from './HomeRedux';
import { flushThemeBroadcasts, reducer as themeReducer } from './ThemeRedux';

export const USER_LOGOUT = 'USER_LOGOUT';
export const REHYDRATE = 'QV_REHYDRATE';

const appReducer = combineReducers({ Home: homeReducer, Theme: themeReducer });

export type AppState = ReturnType<typeof appReducer>;

export const rootReducer: Reducer<AppState> = (state, action) =>
  appReducer(action.type === USER_LOGOUT ? undefined : state, action);

/** Merges a restored state into the slices when a rehydration action arrives. */
export const rehydration: StoreEnhancer = ((next: any) => (reducer: any, preloaded?: any) => {
  const rehydrating: Reducer = (state, action: any) => {
    if (action.type === REHYDRATE && action.payload && state) {
      const restored: Record<string, any> = { ...state };
      for (const [slice, value] of Object.entries(action.payload)) {
        const current = (state as any)[slice];
        restored[slice] = current && typeof current.merge === 'function' ? current.merge(value as object) : value;
      }
      return reducer(restored, action);
    }
    return reducer(state, action);
  };
  return next(rehydrating, preloaded);
}) as StoreEnhancer;

export function configureStore(reducer: Reducer<AppState>) {
  const store = createStore(reducer, undefined, compose(applyMiddleware(thunk), rehydration) as StoreEnhancer);
  // First listener: theme broadcasts go out before bound components hear of the change.
  store.subscribe(flushThemeBroadcasts);
  return store;
}

export function createAppStore() {
  return configureStore(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
