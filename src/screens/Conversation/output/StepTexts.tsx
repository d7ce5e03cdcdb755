import { Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { RemSizes } from '../../../constants/RemSizes';
import type { ScreenRecord } from '../../../stores/IcStore';
import { RemStyleSheet } from '../../../utils/styleSheet';

// The caption, title and description every step view starts with. The conversation sheet has one look, whatever
// the app's theme.

export type StepTextsProps = {
  record: ScreenRecord;
  /** Output steps cut the caption to one line and the title and description to two. */
  limited?: boolean;
  centred?: boolean;
  /** Room above the caption. */
  top?: number;
};

const lines = (limited: boolean, count: number) => (limited ? count : undefined);

export function StepTexts({ record, limited = false, centred = false, top = 0 }: StepTextsProps) {
  const align = centred ? stepStyles.centred : null;
  return (
    <View style={[stepStyles.texts, centred ? stepStyles.clearBoth : stepStyles.clearClose, { paddingTop: top }]}>
      <Text testID="ic-caption" numberOfLines={lines(limited, 1)} style={[stepStyles.caption, align]}>
        {record.captionText}
      </Text>
      <Text testID="ic-title" numberOfLines={lines(limited, 2)} style={[stepStyles.title, align]}>
        {record.title}
      </Text>
      <Text testID="ic-description" numberOfLines={lines(limited, 2)} style={[stepStyles.description, align]}>
        {record.description}
      </Text>
    </View>
  );
}

export const stepStyles = RemStyleSheet.create({
  fill: { flex: 1 },
  // 20 units a side: the image output is as wide as the window less 40.
  step: { flex: 1, paddingHorizontal: 20 },
  texts: { marginBottom: RemSizes.rem16 },
  // The sheet's close button sits over the top right corner: long titles wrap before it.
  clearClose: { paddingRight: RemSizes.rem40 },
  clearBoth: { paddingHorizontal: RemSizes.rem40 },
  centred: { textAlign: 'center' },
  caption: { ...FontTheme.ffLatoMedium16, color: AppColors.fadedWhite, marginBottom: RemSizes.rem8 },
  title: { ...FontTheme.ffGothamRoundedMedium24, color: AppColors.whiteFont, marginBottom: RemSizes.rem8 },
  description: { ...FontTheme.ffLatoRegular16, color: AppColors.fadedWhite },
  /** The dark box that holds an output step's text or text field. */
  box: {
    flex: 1,
    backgroundColor: AppColors.semiTransparentBlack,
    borderRadius: RemSizes.rem16,
    padding: RemSizes.rem16,
    marginBottom: RemSizes.rem16,
    overflow: 'hidden',
  },
});
