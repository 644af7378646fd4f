// What the in-app toast view shows: one hint (the toast module's) and one short system toast.
// Kept free of the app's classes so that the system toast of the browser can use it alone.

export interface HintView {
  id: number;
  /** "custom" (icon and title), "progress" (spinner and title) or "loading" (spinner). */
  kind: 'custom' | 'progress' | 'loading';
  title: string;
  color: string;
  /** The icon font's character of the glyph, or the empty text. */
  icon: string;
  iconColor: string;
  background: string;
  mask: boolean;
}

export interface ToastSnapshot {
  hint?: HintView;
  system?: { id: number; text: string };
}

type Listener = (snapshot: ToastSnapshot) => void;

let snapshot: ToastSnapshot = {};
let seq = 0;
const listeners = new Set<Listener>();
const timers: { hint?: ReturnType<typeof setTimeout>; system?: ReturnType<typeof setTimeout> } = {};

function publish(next: ToastSnapshot): void {
  snapshot = next;
  listeners.forEach(listener => listener(snapshot));
}

export const ToastStore = {
  get snapshot(): ToastSnapshot {
    return snapshot;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Shows a hint for `duration` ms, replacing the one shown. */
  showHint(view: Omit<HintView, 'id'>, duration: number): number {
    clearTimeout(timers.hint);
    seq += 1;
    const id = seq;
    publish({ ...snapshot, hint: { ...view, id } });
    timers.hint = setTimeout(() => {
      if (snapshot.hint?.id === id) {
        publish({ ...snapshot, hint: undefined });
      }
    }, duration);
    return id;
  },
  /** Hides the hint shown, whichever it is; false when none showed. */
  hideHint(): boolean {
    clearTimeout(timers.hint);
    const shown = !!snapshot.hint;
    if (shown) {
      publish({ ...snapshot, hint: undefined });
    }
    return shown;
  },
  /** A short text near the bottom, as the platform's system toast shows it. */
  showSystem(text: string, duration = 2000): void {
    clearTimeout(timers.system);
    seq += 1;
    const id = seq;
    publish({ ...snapshot, system: { id, text } });
    timers.system = setTimeout(() => {
      if (snapshot.system?.id === id) {
        publish({ ...snapshot, system: undefined });
      }
    }, duration);
  },
  clear(): void {
    clearTimeout(timers.hint);
    clearTimeout(timers.system);
    publish({});
  },
};
