// Home's icon font, fetched ahead of home. A module of its own, loaded by `import()`: the
// icon set lives in the chunk the screens share, which arrives with this one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

type IconSet = { loadFont?: () => Promise<void> };

export function loadHomeFont(): Promise<void> {
  return (MaterialIcons as unknown as IconSet).loadFont?.() ?? Promise.resolve();
}
