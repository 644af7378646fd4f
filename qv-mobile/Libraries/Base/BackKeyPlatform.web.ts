// In the browser the Escape key is the hardware back key; `window.__qvBack()` presses it too.
declare global {
  interface Window {
    __qvBack?: () => boolean;
    __qvExitCount?: number;
  }
}

export function attachPlatformBackKey(press: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      press();
    }
  };
  window.addEventListener('keydown', onKey);
  window.__qvBack = press;
  return () => {
    window.removeEventListener('keydown', onKey);
    if (window.__qvBack === press) {
      delete window.__qvBack;
    }
  };
}

export function exitPlatformApp(): void {
  window.__qvExitCount = (window.__qvExitCount ?? 0) + 1;
}
