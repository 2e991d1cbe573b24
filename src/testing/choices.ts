import { screen } from '@testing-library/react-native';

/**
 * The value a choice field shows ('' for its placeholder), whichever control the platform draws:
 * the picker (Android, the browser) or the field that opens a list (iPhone) both name it `selectedValue`.
 */
export function shownChoice(label: string): unknown {
  for (let node: { props: Record<string, unknown>; parent: unknown } | null = screen.getByLabelText(label) as never; node; node = node.parent as never) {
    if ('selectedValue' in node.props) return node.props.selectedValue;
  }
  throw new Error(`No choice field labelled ${label}`);
}
