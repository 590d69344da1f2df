// Jest stand-in for @expo/vector-icons: the real glyph maps, with icons drawn as a plain
// Text of their name, so tests do not wait on font loading (whose late state update
// warns about act()). jest.setup.js installs it for every app-project test.
import { Text } from 'react-native';

type GlyphMap = Record<string, number>;

function iconSet(glyphMap: GlyphMap, family: string) {
  function Icon({ name, size, color, testID }: { name: string; size?: number; color?: string; testID?: string }) {
    return (
      <Text testID={testID} accessibilityLabel={`${family}:${name}`} style={{ fontSize: size, color }}>
        {name}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap });
}

export function vectorIconsMock() {
  const actual = jest.requireActual('@expo/vector-icons');
  return {
    ...actual,
    MaterialIcons: iconSet(actual.MaterialIcons.glyphMap, 'MaterialIcons'),
    MaterialCommunityIcons: iconSet(actual.MaterialCommunityIcons.glyphMap, 'MaterialCommunityIcons'),
  };
}

/** Stand-in for one per-set module such as '@expo/vector-icons/MaterialIcons'. */
export function iconSetMock(family: 'MaterialIcons' | 'MaterialCommunityIcons') {
  const actual = jest.requireActual('@expo/vector-icons');
  return { __esModule: true, default: iconSet(actual[family].glyphMap, family) };
}
