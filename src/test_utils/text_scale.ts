/** A node of a rendered tree as `toJSON()` gives it. */
interface JsonNode {
  type: string;
  props: Readonly<Record<string, unknown>>;
  children: readonly (JsonNode | string)[] | null;
}

function textOf(node: JsonNode | string): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

/**
 * The texts of a rendered tree that the device's font-size setting would enlarge: the app keeps
 * its texts at their own size.
 */
export function textsThatScale(tree: unknown): string[] {
  const found: string[] = [];
  const visit = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const element = node as JsonNode;
    // A nested text is laid out with the paragraph it belongs to.
    if (element.type === 'Text') {
      if (element.props.allowFontScaling !== false) found.push(textOf(element));
      return;
    }
    // A field's typed text and placeholder follow the same setting.
    if (element.type === 'TextInput') {
      if (element.props.allowFontScaling !== false) {
        const { value, placeholder } = element.props;
        found.push(String(value ?? placeholder ?? ''));
      }
      return;
    }
    (element.children ?? []).forEach(visit);
  };
  visit(tree);
  return found;
}
