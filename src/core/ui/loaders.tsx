// In-page loading indicators: the logo inside a progress ring.
import { Image, View } from 'react-native';
import { imageAsset } from './assets';
import { ProgressRing } from './ProgressRing';

export function AppLoader({ testID = 'app-loader' }: { testID?: string }) {
  return (
    <View testID={testID} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing size={40} strokeWidth={1} style={{ position: 'absolute' }} />
        <Image
          source={imageAsset('assets/images/logoblue.png')}
          style={{ height: 40, width: 40 }}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/** AppLoader with 10 points all round: the footer of paged lists. */
export function PaddedLoader({ testID = 'padded-loader' }: { testID?: string }) {
  return (
    <View testID={testID} style={{ padding: 10 }}>
      <AppLoader />
    </View>
  );
}
