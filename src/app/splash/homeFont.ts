// Home's icon font, fetched ahead of home. A module of its own, loaded by `import()`: the
// icon set lives in the chunk the screens share, which arrives with this one.
import { loadIconFont } from '../../core/ui/AppIcon';

export function loadHomeFont(): Promise<void> {
  return loadIconFont();
}
