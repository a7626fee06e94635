import { screen } from '@testing-library/react-native';

/** The rows a list under `testID` holds (FlatList or FlashList; under test it draws only the first ones). */
export function listData<T = unknown>(testID: string): readonly T[] {
  const [list] = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props.testID === testID && Array.isArray(node.props.data),
  );
  if (!list) throw new Error(`no list "${testID}" with rows`);
  return list.props.data as T[];
}
