// The browser build's test pages as scenes. Imported first by the entry, before the scene tree is built; each
// page's screen is handed in when its module loads, after the app's set-up.
import { createElement, type ComponentType } from 'react';
import { registerHarnessScene } from '@app/Navigation/HarnessScenes';

const screens: Record<string, ComponentType<any>> = {};

export function provideHarnessScreen(key: string, screen: ComponentType<any>): void {
  screens[key] = screen;
}

function harnessScene(key: string, title: string): void {
  const Scene = (props: object) => (screens[key] ? createElement(screens[key], props) : null);
  Scene.displayName = `Harness(${key})`;
  registerHarnessScene(key, title, Scene);
}

harnessScene('ApplyHarness', '办件测试');
