import { StyleSheet } from 'react-native';

export type Host = {
  type: string;
  props: Record<string, unknown>;
  children: (Host | string)[] | null;
};
export type Layout = {
  type: string;
  props: Record<string, unknown>;
  children: (Layout | string)[];
};

/** What a tree lays out: each view's type, its props but the handlers, its style flattened. */
export function layoutOf(node: Host): Layout {
  const props = Object.fromEntries(
    Object.entries(node.props)
      .filter(([, value]) => typeof value !== 'function')
      .map(([name, value]) => [
        name,
        name === 'style' ? StyleSheet.flatten(value as never) : value,
      ]),
  );
  const children = (node.children ?? []).map((child) =>
    typeof child === 'string' ? child : layoutOf(child),
  );
  return { type: node.type, props, children };
}
