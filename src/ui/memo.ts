import { Component, type FunctionComponent, h } from 'preact';

function differs(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (const key in left) if (key !== 'children' && !(key in right)) return true;
  for (const key in right) if (key !== 'children' && left[key] !== right[key]) return true;
  return false;
}

/**
 * Draws `render` again only when one of its props changes (compared one by one). A few lines of
 * our own rather than the compatibility layer, which would patch every element of the app.
 */
export function memo<P extends object>(render: FunctionComponent<P>): FunctionComponent<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return differs(this.props, next);
    }
    override render(props: P) {
      return h(render, props);
    }
  }
  return Memo as unknown as FunctionComponent<P>;
}
