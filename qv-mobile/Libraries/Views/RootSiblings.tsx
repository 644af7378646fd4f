// Root-level overlays: elements drawn above the whole app, outside the scene tree.
// The root draws one `RootSiblingsHost` last; overlays mounted before it appears are drawn once it does.
import React, { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface RootSibling {
  /** Replaces the element drawn. */
  update(element: ReactElement): void;
  /** Removes the element from the screen, then calls `onDone`. */
  destroy(onDone?: () => void): void;
}

interface Entry {
  id: number;
  element: ReactElement;
}

let entries: Entry[] = [];
let nextId = 1;
const hosts: RootSiblingsHost[] = [];

function drawingHost(): RootSiblingsHost | undefined {
  return hosts[hosts.length - 1];
}

/** Redraws the host; `onDrawn` runs once the new list is on screen (at once when no host is mounted). */
function changed(onDrawn?: () => void): void {
  const host = drawingHost();
  if (host) {
    host.redraw(onDrawn);
  } else {
    onDrawn?.();
  }
}

export const RootSiblings = {
  mount(element: ReactElement): RootSibling {
    const id = nextId++;
    entries = [...entries, { id, element }];
    changed();
    let destroyed = false;
    return {
      update(next: ReactElement) {
        if (destroyed) {
          return;
        }
        entries = entries.map(entry => (entry.id === id ? { id, element: next } : entry));
        changed();
      },
      destroy(onDone?: () => void) {
        destroyed = true;
        entries = entries.filter(entry => entry.id !== id);
        changed(onDone);
      },
    };
  },

  /** Number of overlays mounted. */
  get count(): number {
    return entries.length;
  },
};

/** Draws the root-level overlays; the most recently mounted host draws them. */
export class RootSiblingsHost extends Component<object, { version: number }> {
  state = { version: 0 };

  componentDidMount(): void {
    hosts.push(this);
    this.setState(s => ({ version: s.version + 1 }));
  }

  componentWillUnmount(): void {
    const index = hosts.lastIndexOf(this);
    if (index >= 0) {
      hosts.splice(index, 1);
    }
    drawingHost()?.redraw();
  }

  redraw(onDrawn?: () => void): void {
    this.setState(s => ({ version: s.version + 1 }), onDrawn);
  }

  render() {
    if (drawingHost() !== this || entries.length === 0) {
      return null;
    }
    return (
      <View style={styles.layer}>
        {entries.map(entry => (
          <View key={entry.id} style={styles.layer}>
            {entry.element}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});

export default RootSiblings;
