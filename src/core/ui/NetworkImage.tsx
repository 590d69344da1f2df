// A picture from the backend. An empty address or a failed load shows the shared
// placeholder (or nothing, for backgrounds) in the picture's place; the browser and the
// platform image cache keep what was fetched.
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { ImagePlaceholder } from './ImagePlaceholder';

export type NetworkImageProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Show the placeholder when the picture cannot be shown (default true). */
  placeholder?: boolean;
  testID?: string;
};

export function NetworkImage({ uri, style, resizeMode = 'cover', placeholder = true, testID }: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {failed ? (
        placeholder ? (
          <ImagePlaceholder testID={testID ? `${testID}-placeholder` : undefined} />
        ) : null
      ) : (
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
