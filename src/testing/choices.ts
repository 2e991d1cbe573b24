import { screen } from '@testing-library/react-native';

interface Node {
  props: Record<string, unknown>;
  parent: Node | null;
}

/**
 * The value a choice field shows ('' for its placeholder), whichever control the platform draws:
 * the picker (Android, the browser) or the field that opens a list (iPhone) both name it `selectedValue`.
 */
export function shownChoice(label: string): unknown {
  for (let node = screen.getByLabelText(label) as unknown as Node | null; node; node = node.parent) {
    if ('selectedValue' in node.props) return node.props.selectedValue;
  }
  throw new Error(`No choice field labelled ${label}`);
}
