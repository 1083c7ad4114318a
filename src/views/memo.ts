import { Component, h, type ComponentType } from 'preact';

/**
 * Wrapped, re-rendered only when one of its props changes (compared by identity), so a tier
 * press redraws the slots that change and not the whole screen.
 */
export function memo<P extends object>(Wrapped: ComponentType<P>): ComponentType<P> {
  return class Memo extends Component<P> {
    shouldComponentUpdate(next: P): boolean {
      const prev = this.props as Record<string, unknown>;
      const now = next as Record<string, unknown>;
      for (const key in now) if (now[key] !== prev[key]) return true;
      for (const key in prev) if (!(key in now)) return true;
      return false;
    }
    render(props: P) {
      return h(Wrapped, props);
    }
  };
}
