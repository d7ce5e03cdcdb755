import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { HomeStore } from '../../stores/HomeStore';

// The emotions' loading view: a spinner while they load, a retry panel once their request has failed. It reads
// the state when drawn and observes nothing, so it changes when its parent draws it again.
export function EmotionApiLoading() {
  const failed = HomeStore.emotionsApiState === 'error';
  return (
    <View style={styles.container} testID="emotion-api-loading">
      <StatusBar barStyle="default" />
      {failed ? (
        <Pressable
          accessibilityRole="button"
          testID="emotion-api-loading-retry"
          onPress={() => void HomeStore.emotionsApi()}
          style={styles.panel}
        >
          <Text style={[FontTheme.ffGothamRoundedBold22, styles.line]}>Ooops!</Text>
          <Text style={[FontTheme.ffGothamRoundedMedium16, styles.line]}>Something Went Wrong</Text>
          <Text style={[FontTheme.ffGothamRoundedMedium16, styles.line]}>Tap to Retry</Text>
        </Pressable>
      ) : (
        <ActivityIndicator testID="emotion-api-loading-spinner" size="large" color={AppColors.black} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  panel: {
    backgroundColor: AppColors.black,
    borderRadius: 10,
    marginHorizontal: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  line: { color: AppColors.white, margin: 15, textAlign: 'center' },
});

export default EmotionApiLoading;
