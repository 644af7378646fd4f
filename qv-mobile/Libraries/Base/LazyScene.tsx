// Scene screens that load when first opened: the loading view while the module loads, a failure text with a retry
// when it cannot be loaded. A loader may answer at once (a module loaded with the start), then nothing waits.
// A screen that throws while drawing costs that scene only: the failure text with a retry in its place.
import React, { Component, useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import type { AnyComponent } from './AnyComponent';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Redact from '../Fetch/Redact';
import { SceneBar } from './SceneBar';
import { logFailure } from '../Fetch/logFailure';
import { Palette } from '../Views/Palette';

export interface ScreenModule {
  default: AnyComponent;
}

/** Gives a screen module: `() => import('../Screens/Mine/About')`, or a module already loaded (`() => Splash`). */
export type ScreenLoader = () => ScreenModule | Promise<ScreenModule>;

export const LOAD_FAILED_TEXT = '页面加载失败';
export const RETRY_TEXT = '重试';

function DefaultLoading() {
  return (
    <View testID="scene-loading" style={styles.fill}>
      <ActivityIndicator size="large" />
    </View>
  );
}

let LoadingView: ComponentType = DefaultLoading;

/** The view drawn while a screen module loads (the app gives its own loading view). */
export function setSceneLoadingView(view: ComponentType): void {
  LoadingView = view;
}

type LoadState =
  | { status: 'idle' }
  | { status: 'loading'; promise: Promise<void> }
  | { status: 'loaded'; screen: AnyComponent }
  | { status: 'failed'; error: unknown };

const isPromise = (value: unknown): value is Promise<ScreenModule> => !!value && typeof (value as Promise<unknown>).then === 'function';

/** A screen drawn from `loader`'s module; the module is asked for once, on the first drawing, and again on retry. */
export function lazyScene(loader: ScreenLoader, name: string): AnyComponent {
  let state: LoadState = { status: 'idle' };

  const start = (): LoadState => {
    if (state.status === 'loaded' || state.status === 'loading') {
      return state;
    }
    let answer: ScreenModule | Promise<ScreenModule>;
    try {
      answer = loader();
    } catch (error) {
      state = { status: 'failed', error };
      return state;
    }
    if (!isPromise(answer)) {
      state = { status: 'loaded', screen: answer.default };
      return state;
    }
    const promise = answer.then(
      module => {
        state = { status: 'loaded', screen: module.default };
      },
      error => {
        state = { status: 'failed', error };
      },
    );
    state = { status: 'loading', promise };
    return state;
  };

  function LazyScreen(props: Record<string, unknown>) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Opening the scene again after a failure tries once more.
    useState(() => state.status === 'failed' && start());
    const current = state.status === 'idle' ? start() : state;
    useEffect(() => {
      let live = true;
      if (current.status === 'loading') {
        current.promise.then(() => live && redraw());
      }
      return () => {
        live = false;
      };
    }, [current]);
    if (current.status === 'loaded') {
      const Screen = current.screen;
      return (
        <SceneBoundary name={name} title={typeof props.title === 'string' ? props.title : ''}>
          <Screen {...props} />
        </SceneBoundary>
      );
    }
    if (current.status === 'failed') {
      return (
        <LoadFailed
          title={typeof props.title === 'string' ? props.title : ''}
          onRetry={() => {
            start();
            redraw();
          }}
        />
      );
    }
    return <LoadingView />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

interface BoundaryProps {
  name: string;
  title: string;
  children: ReactNode;
}

/** Catches what a scene's screen throws while drawing; "重试" draws the screen anew. */
export class SceneBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logFailure(`Scene ${this.props.name} failed to draw:`, Redact.value(error));
  }

  render(): ReactNode {
    if (this.state.failed) {
      return <LoadFailed title={this.props.title} onRetry={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}

function LoadFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <View style={styles.page} testID="scene-load-failed">
      <SceneBar title={title} />
      <View style={styles.fill}>
        <Text style={styles.note}>{LOAD_FAILED_TEXT}</Text>
        <TouchableOpacity testID="scene-load-retry" accessibilityRole="button" style={styles.retry} onPress={onRetry}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.pageBackground },
  note: { color: Palette.textSecondary, fontSize: 15 },
  retry: { marginTop: 16, paddingHorizontal: 28, paddingVertical: 8, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.textMuted },
  retryText: { color: Palette.text, fontSize: 15 },
});
